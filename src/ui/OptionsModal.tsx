/*
 * Shows a bottom sheet from which one record of a list is picked. The list is first reduced to
 * usable records, then the sheet draws a spinner, an empty message or the rows, in that order of
 * precedence. It keeps no state of its own: the caller owns the visibility and learns of a choice
 * through one callback and of closing through another. The variant picks the colours and also
 * which fields of a record may supply its label.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { SelectVariant } from './SelectField';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { COLORS, FONTS } from './theme';

/**
 * Every field is optional and the index signature lets other keys through, so a record's shape
 * proves nothing about its label; `optionLabel` checks the values when it reads them.
 */
export type OptionRecord = {
  id?: number | string;
  educationalQualification?: string;
  existingProfession?: string;
  name?: string;
  value?: string;
  [key: string]: unknown;
};

export type OptionsModalProps = {
  visible: boolean;
  options: readonly OptionRecord[];
  onClose: () => void;
  onSelect: (option: OptionRecord) => void;
  /**
   * Wins over the options: while it is set the spinner shows even if rows are already there.
   * Cancel and the backdrop still close the sheet.
   */
  loading?: boolean;
  title: string;
  variant?: SelectVariant;
};

/**
 * Anything but a string becomes empty text, which is falsy, so the `||` chains below move on to
 * the next field. A `name` of 5 counts as missing and is not shown as "5".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The first non-empty field wins. A record holding only `name: 'A'` is labelled "A" for induction
 * but gets an empty label for registration, which stops after the first two fields.
 */
export function optionLabel(option: OptionRecord, variant: SelectVariant = 'registration'): string {
  const first = textOf(option.educationalQualification) || textOf(option.existingProfession);
  if (variant === 'registration') return first;
  return first || textOf(option.name) || textOf(option.value);
}

/** The backend's list may hold anything: only records are options. */
function isOptionRecord(option: unknown): option is OptionRecord {
  // `typeof` gives 'object' for null and for arrays too, so each needs its own test.
  return typeof option === 'object' && option !== null && !Array.isArray(option);
}

export function OptionsModal({
  visible,
  options,
  onClose,
  onSelect,
  loading = false,
  title,
  variant = 'registration',
}: OptionsModalProps) {
  const t = useT();
  const induction = variant === 'induction';
  // Checked at run time despite the type, so a value that isn't an array leads to the empty
  // message. Filtering comes before counting: `[null, 'a', { id: 1 }]` leaves one row, and the
  // last row's missing divider is worked out from what is drawn.
  const shown = Array.isArray(options) ? options.filter(isOptionRecord) : [];
  return (
    // The sheet slides up and goes at once: a sheet that is still sliding away keeps the keyboard
    // focus to itself in a browser, and would take it from the next screen's first input.
    <Sheet
      visible={visible}
      exit="none"
      onClose={onClose}
      label={title}
      backdrop={induction ? '#00000055' : 'rgba(0,0,0,0.15)'}
      backdropLabel={t('optionsModal.closeOptions')}
      style={styles.sheet}
    >
      <View style={styles.grab} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel={t('optionsModal.loading')}
            size="large"
            color={induction ? '#000000' : COLORS.primary}
          />
          <Text style={styles.hint}>{t('optionsModal.loadingOptions')}</Text>
        </View>
      ) : shown.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.hint}>{t('optionsModal.noOptionsAvailable')}</Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {shown.map((option, index) => {
            const label = optionLabel(option, variant);
            // The key is the record's id, or its position when the id is null or undefined; an id
            // of 0 is kept. Ids must differ within a list, because React tells sibling rows apart
            // by key.
            return (
              <View key={`${option.id ?? index}`}>
                <Pressable
                  onPress={() => {
                    // The caller gets the whole record, not its label, and gets it before the
                    // close. `onClose` also runs for Cancel and the backdrop, so it can't be taken
                    // as a sign that something was chosen.
                    onSelect(option);
                    onClose();
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Text style={[styles.rowText, { textAlign: induction ? 'left' : 'center' }]}>
                    {label}
                  </Text>
                </Pressable>
                {index < shown.length - 1 ? <View style={styles.divider} /> : null}
              </View>
            );
          })}
        </ScrollView>
      )}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        style={[styles.cancel, induction && styles.cancelLined]}
      >
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * The sheet stops at 75 % of the height; a longer list shrinks and scrolls inside it, leaving the
 * title and Cancel in view.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 16,
    maxHeight: '75%',
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CCCCCC',
    marginTop: 10,
    marginBottom: 12,
  },
  title: { fontSize: 18, fontFamily: FONTS.semiBold, textAlign: 'center', marginBottom: 8 },
  center: { alignItems: 'center', paddingVertical: 24 },
  hint: { marginTop: 8, fontFamily: FONTS.regular, color: COLORS.text.secondary },
  list: { paddingHorizontal: 16 },
  row: { paddingVertical: 14, paddingHorizontal: 8 },
  rowPressed: { backgroundColor: '#FFF0E0' },
  rowText: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.text.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cancel: { alignItems: 'center', paddingVertical: 14, marginTop: 4 },
  cancelLined: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  cancelText: { color: COLORS.primary, fontFamily: FONTS.medium, fontSize: 16 },
});

/*
 * Draws a labelled button that looks like a text input and shows the chosen value. It neither
 * opens a list nor stores a choice: a press goes to the caller, who passes the new value back in.
 * The variant changes colours, label style and arrow, and also decides whether `busy` counts.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from './Text';
import { COLORS, FONTS, INPUT_STYLES, TEXT_STYLES } from './theme';

/**
 * Shared with `OptionsModal`, where it also selects the record fields a label may come from, so a
 * field and its list should be given the same one.
 */
export type SelectVariant = 'registration' | 'induction';

export type SelectFieldProps = {
  label: string;
  /**
   * The text to show, not an id. An empty string shows the placeholder in the paler colour.
   */
  value: string;
  placeholder: string;
  onPress: () => void;
  /**
   * An empty string counts as no error: neither the coloured border nor the message is drawn.
   */
  error?: string;
  /**
   * Blocks presses in both variants, dims the field and puts a spinner in place of the value.
   */
  loading?: boolean;
  /** Induction registration also blocks the field while the screen loads its own data. */
  busy?: boolean;
  variant?: SelectVariant;
};

export function SelectField({
  label,
  value,
  placeholder,
  onPress,
  error,
  loading = false,
  busy = false,
  variant = 'registration',
}: SelectFieldProps) {
  const t = useT();
  const induction = variant === 'induction';
  // With `busy` alone, an induction field ignores presses but still shows its value undimmed, and
  // a registration field stays pressable. Screen readers hear "busy" only for `loading`, while the
  // disabled state follows this flag.
  const blocked = loading || (induction && busy);
  const spinnerColor = induction ? '#000000' : COLORS.primary;
  return (
    <View>
      <Text style={induction ? styles.inductionLabel : TEXT_STYLES.label}>{label}</Text>
      <Pressable
        onPress={blocked ? undefined : onPress}
        disabled={blocked}
        accessibilityRole="button"
        // The name carries what the field shows, as a screen reader should say it.
        accessibilityLabel={`${label}, ${loading ? t('selectField.loading') : value || placeholder}`}
        accessibilityState={{ disabled: blocked, busy: loading }}
        style={[
          styles.field,
          error ? { borderColor: induction ? 'red' : COLORS.danger } : null,
          loading ? styles.loading : null,
        ]}
      >
        {loading ? (
          <View style={styles.row}>
            <ActivityIndicator
              accessibilityLabel={t('selectField.loadingLabel')}
              size="small"
              color={spinnerColor}
            />
            <Text style={[styles.value, { color: induction ? '#888' : COLORS.text.secondary }]}>
              {` ${t('selectField.loading')}`}
            </Text>
          </View>
        ) : (
          <Text
            style={[
              styles.value,
              value
                ? { color: induction ? '#000' : COLORS.text.primary }
                : { color: induction ? '#888' : COLORS.text.secondary },
            ]}
            numberOfLines={1}
          >
            {value || placeholder}
          </Text>
        )}
        {induction ? (
          <Image
            source={require('../../assets/images/down-arrow.png')}
            style={styles.arrow}
            tintColor="#000000"
          />
        ) : (
          <Text style={styles.chevron}>⌄</Text>
        )}
      </Pressable>
      {error ? <Text style={TEXT_STYLES.errorText}>{error}</Text> : null}
    </View>
  );
}

/**
 * Fill and border come from the text input's style so that both kinds of field match. The height
 * is fixed at 50, which is why the value is held to one line; its `flex: 1` takes the spare width
 * and keeps the arrow at the end.
 */
const styles = StyleSheet.create({
  inductionLabel: { fontFamily: FONTS.medium, fontSize: 14, lineHeight: 21, marginBottom: 8 },
  field: {
    height: 50,
    backgroundColor: INPUT_STYLES.textInput.backgroundColor,
    borderColor: INPUT_STYLES.textInput.borderColor,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  loading: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  value: { fontFamily: FONTS.regular, fontSize: 14, flex: 1 },
  chevron: { fontSize: 18, color: COLORS.text.secondary, marginLeft: 8, marginTop: -8 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Button } from '../ui/Button';
import { GradientButton } from '../ui/GradientButton';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import { BusyLayer } from './BusyLayer';

/** The confirmation sheet slides up in 300 ms and away in 200 ms. */
const POPUP_SLIDE = { closeMs: 200 };

/** Whether the batch sheet shows, and how it goes. */
export function useBatchSheet() {
  const [visible, setVisible] = useState(false);
  // A seat booked drops the sheet at once, as the next screen comes.
  const [exit, setExit] = useState<'slide' | 'none'>('slide');

  function open() {
    setExit('slide');
    setVisible(true);
  }

  function close() {
    setVisible(false);
  }

  /** Gone at once, without the slide (the booking is made). */
  function hide() {
    setExit('none');
    setVisible(false);
  }

  return { visible, exit, open, close, hide };
}

type Props = {
  sheet: ReturnType<typeof useBatchSheet>;
  /** The chosen day as the sheet writes it, and the chosen branch's name. */
  dateText: string;
  branchName: string;
  busy: boolean;
  onConfirm: () => void;
};

/** The chosen day and branch, to confirm or to go back from. */
export function BatchSheet({ sheet, dateText, branchName, busy, onConfirm }: Props) {
  const t = useT();
  return (
    <Sheet
      visible={sheet.visible}
      exit={sheet.exit}
      onClose={sheet.close}
      label={t('book.batchSelection')}
      slide={POPUP_SLIDE}
      style={styles.popup}
      overlay={busy ? <BusyLayer /> : null}
    >
      <Ionicons
        name="calendar"
        size={44}
        color={COLORS.primary}
        style={styles.popupIcon}
        accessibilityLabel={t('book.calendar')}
      />
      <Text variant="heading" tone="primary" style={styles.popupTitle} accessibilityRole="header">
        {t('book.batchSelection')}
      </Text>
      <Text variant="body" tone="secondary" style={styles.popupText}>
        {t('book.selectionSummary')}
      </Text>
      <View style={styles.popupBox}>
        <Text variant="body" tone="primary" style={styles.popupLine}>
          <Text style={styles.popupLabel}>{t('book.date')} </Text>
          {dateText}
        </Text>
        <Text variant="body" tone="primary" style={styles.popupLine}>
          <Text style={styles.popupLabel}>{t('book.branch')} </Text>
          {branchName}
        </Text>
      </View>
      <GradientButton text={t('book.confirm')} onPress={onConfirm} />
      <Button
        variant="outline"
        text={t('book.cancel')}
        onPress={sheet.close}
        style={styles.popupCancel}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  popup: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 32,
  },
  popupIcon: { alignSelf: 'center' },
  popupTitle: { textAlign: 'center', marginTop: 8 },
  popupText: { textAlign: 'center', marginTop: 6 },
  popupBox: {
    marginVertical: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: colors.inputBlueBorder,
  },
  popupLine: { marginTop: 2 },
  popupLabel: { fontFamily: FONTS.semiBold },
  popupCancel: { marginTop: 12 },
});

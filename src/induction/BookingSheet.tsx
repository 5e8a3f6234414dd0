import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { BusyLayer } from './BusyLayer';

export type SheetKind = 'reschedule' | 'cancel';

const sheetText = (): Record<SheetKind, { title: string; message: string; confirm: string }> => ({
  reschedule: {
    title: translate('bookingSheet.rescheduleBatch'),
    message: translate('bookingSheet.rescheduleConfirm'),
    confirm: translate('bookingSheet.yesReschedule'),
  },
  cancel: {
    title: translate('bookingSheet.cancelBatch'),
    message: translate('bookingSheet.cancelConfirm'),
    confirm: translate('bookingSheet.yesCancel'),
  },
});

/** The reschedule and cancel sheets share one place: each slides up from below. */
export function useBookingSheets() {
  const [open, setOpen] = useState<SheetKind | null>(null);
  const [visible, setVisible] = useState(false);
  const [exit, setExit] = useState<'slide' | 'none'>('slide');

  const show = useCallback((kind: SheetKind) => {
    setOpen(kind);
    setExit('slide');
    setVisible(true);
  }, []);

  const close = useCallback(() => setVisible(false), []);

  /** Hides the sheet at once, without sliding. */
  const hide = useCallback(() => {
    setExit('none');
    setVisible(false);
  }, []);

  const onClosed = useCallback(() => setOpen(null), []);

  return { open, show, close, hide, sheet: { kind: open, visible, exit, onClosed } };
}

type Props = {
  kind: SheetKind | null;
  visible: boolean;
  exit: 'slide' | 'none';
  onClosed: () => void;
  onKeep: () => void;
  onConfirm: (kind: SheetKind) => void;
  /** A tap elsewhere on the sheet or the background, or the back button. */
  onDismiss: () => void;
  /** A call started from the sheet is running: the sheet ignores touches. */
  busy?: boolean;
  /**
   * Toasts shown while the sheet is open appear on it. Only for a screen that shows none just
   * before closing the sheet: those would go with the sheet.
   */
  hostToasts?: boolean;
};

export function BookingSheet({
  kind,
  visible,
  exit,
  onClosed,
  onKeep,
  onConfirm,
  onDismiss,
  busy = false,
  hostToasts = false,
}: Props) {
  const t = useT();
  const text = sheetText()[kind ?? 'reschedule'];
  return (
    <Sheet
      visible={visible && kind !== null}
      exit={exit}
      onClose={onDismiss}
      onClosed={onClosed}
      label={text.title}
      busy={busy}
      style={styles.sheet}
      overlay={
        <>
          {busy ? <BusyLayer /> : null}
          {/* A message about the booking then shows above the sheet, not hidden behind it. */}
          {hostToasts ? <ToastHost /> : null}
        </>
      }
    >
      {/* A tap on the sheet outside its two buttons closes it too. */}
      <Pressable
        style={styles.inside}
        onPress={onDismiss}
        accessible={false}
        accessibilityRole="none"
      >
        <View style={styles.handle} />
        <Text variant="heading" tone="primary" style={styles.title} accessibilityRole="header">
          {text.title}
        </Text>
        <Text variant="body" tone="secondary" style={styles.message}>
          {text.message}
        </Text>
        <Button text={t('bookingSheet.noKeep')} onPress={onKeep} />
        <Button
          variant="outline"
          text={text.confirm}
          onPress={() => kind && onConfirm(kind)}
          style={styles.second}
        />
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  inside: { paddingHorizontal: 24, paddingBottom: 32 },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.neutralLine,
    marginTop: 10,
    marginBottom: 16,
  },
  title: { textAlign: 'center' },
  message: {
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  second: { marginTop: 12 },
});

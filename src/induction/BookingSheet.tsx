import React, { useCallback, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t, translate, useT } from '../i18n';
import { useBackHandler } from '../platform/back';
import { GradientButton } from '../ui/GradientButton';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { BusyLayer } from './BusyLayer';
import { SheetFrame, SheetOutlineButton } from './SheetFrame';

export type SheetKind = 'reschedule' | 'cancel';

const sheetText = (): Record<SheetKind, { title: string; message: string; confirm: string }> => ({
  reschedule: {
    title: t('bookingSheet.rescheduleBatch'),
    message: t('bookingSheet.areYouSureDo'),
    confirm: translate('bookingSheet.yesReschedule'),
  },
  cancel: {
    title: t('bookingSheet.cancelBatch'),
    message: t('bookingSheet.areYouSureDo2'),
    confirm: translate('bookingSheet.yesCancel'),
  },
});

const OFFSET = 300;
const DURATION = 300;

/** The reschedule and cancel sheets share one position: each slides up from 300 units below. */
export function useBookingSheets() {
  const [open, setOpen] = useState<SheetKind | null>(null);
  const position = useRef(new Animated.Value(OFFSET)).current;

  const show = useCallback(
    (kind: SheetKind) => {
      setOpen(kind);
      Animated.timing(position, { toValue: 0, duration: DURATION, useNativeDriver: false }).start();
    },
    [position],
  );

  const close = useCallback(() => {
    Animated.timing(position, {
      toValue: OFFSET,
      duration: DURATION,
      useNativeDriver: false,
    }).start(() => setOpen(null));
  }, [position]);

  /** Hides the sheet at once, without sliding. */
  const hide = useCallback(() => {
    position.setValue(OFFSET);
    setOpen(null);
  }, [position]);

  return { open, position, show, close, hide };
}

type Props = {
  kind: SheetKind | null;
  position: Animated.Value;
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
  position,
  onKeep,
  onConfirm,
  onDismiss,
  busy = false,
  hostToasts = false,
}: Props) {
  const t = useT();
  useBackHandler(() => {
    if (!busy) onDismiss();
    return true;
  }, kind !== null);
  const text = sheetText()[kind ?? 'reschedule'];
  return (
    <Modal
      visible={kind !== null}
      transparent
      animationType="none"
      onRequestClose={busy ? undefined : onDismiss}
      aria-label={text.title}
    >
      <SheetFrame onClose={onDismiss}>
        <Animated.View style={{ transform: [{ translateY: position }] }}>
          {/* A tap on the sheet outside its two buttons closes it too. */}
          <Pressable
            style={styles.sheet}
            onPress={onDismiss}
            accessible={false}
            accessibilityRole="none"
          >
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              {text.title}
            </Text>
            <Text style={styles.message}>{text.message}</Text>
            <GradientButton text={t('bookingSheet.noKeep')} onPress={onKeep} />
            <SheetOutlineButton text={text.confirm} onPress={() => kind && onConfirm(kind)} />
          </Pressable>
        </Animated.View>
      </SheetFrame>
      {busy ? <BusyLayer /> : null}
      {/* A message about the booking then shows above the sheet, not hidden behind it. */}
      {hostToasts ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D0D0D0',
    marginTop: 10,
    marginBottom: 16,
  },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    color: COLORS.text.primary,
    textAlign: 'center',
  },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
});

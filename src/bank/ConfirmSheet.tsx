import React from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { GradientButton } from './GradientButton';
import { OutlineButton } from './OutlineButton';

export type ConfirmSheetProps = {
  visible: boolean;
  /** Pixels below the sheet's resting place. */
  offset: Animated.Value;
  submitting: boolean;
  /** While set, toasts show above the sheet; clear it once the sheet starts to close. */
  hostToasts: boolean;
  onSubmit(): void;
  onClose(): void;
};

/** The last check before the details are sent: a bottom sheet over a dark overlay. */
export function ConfirmSheet({
  visible,
  offset,
  submitting,
  hostToasts,
  onSubmit,
  onClose,
}: ConfirmSheetProps) {
  const t = useT();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      aria-label={t('confirmSheet.validDetails')}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('confirmSheet.close')}
          importantForAccessibility="no"
        />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="none"
            accessible={false}
          />
          <View style={styles.handle} pointerEvents="none" />
          <Text style={styles.title} accessibilityRole="header" pointerEvents="none">
            {t('confirmSheet.validDetails')}
          </Text>
          <Text style={styles.text} pointerEvents="none">
            {t('confirmSheet.pleaseEnterValidDetails')}
          </Text>
          <GradientButton
            title={submitting ? t('confirmSheet.submitting') : t('confirmSheet.submit')}
            onPress={onSubmit}
            disabled={submitting}
          />
          <OutlineButton title={t('confirmSheet.goBack')} onPress={onClose} />
        </Animated.View>
      </View>
      {hostToasts ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D7DEE8',
    marginBottom: 16,
  },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    color: COLORS.text.primary,
    textAlign: 'center',
  },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 16,
  },
});

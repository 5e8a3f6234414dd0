/*
 * Draws a chevron in a bordered circle and hands each press to the caller's `onPress`; it does no
 * navigation itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../i18n';
import { COLORS, colors } from '../ui/theme';

/** The round "Go back" button at the top of the induction booking screens. */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('roundBackButton.goBack')}
      style={styles.back}
    >
      <Ionicons name="chevron-back" size={22} color={COLORS.text.primary} />
    </Pressable>
  );
}

/**
 * The radius is half of the 40-point side, which makes the circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  back: {
    marginTop: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.coolLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

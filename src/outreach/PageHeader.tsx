/*
 * Draws a centred, one-line page title and, when the caller passes `onBack`, a back button over
 * the left end of the band. It does no navigation itself: the button just calls `onBack`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { COLORS, SHADOWS } from '../ui/theme';

/** The white title band of the outreach pages, with a back button at its left when asked. */
export function PageHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  const t = useT();
  return (
    <View style={styles.band}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={COLORS.text.primary} />
        </Pressable>
      ) : null}
      <Text variant="heading" tone="primary" accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it does not push the title off centre. The side
 * padding of 56 keeps long titles clear of it, since the icon ends at 14 + 22 = 36.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.white,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
    ...SHADOWS.small,
  },
  back: {
    position: 'absolute',
    left: 14,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});

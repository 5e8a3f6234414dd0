import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { GradientButton } from '../ui/GradientButton';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SHADOWS, SIZES } from '../ui/theme';

/**
 * In place of a screen whose code has not reached the device and cannot come now: it says so,
 * and that the screen opens by itself once the connection is back. It fills the screen's own
 * place only, so the tab bar (on a tab) and the offline band stay.
 */
export function NoConnectionScreen({
  onRetry,
  onBack,
}: {
  onRetry(): void;
  /** Where the screen has an entry to go back to. */
  onBack?: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.page}>
      {onBack ? (
        <View style={styles.header}>
          <Pressable
            style={styles.backButton}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
          >
            <Ionicons name="arrow-back" size={22} color={COLORS.profilelabels} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('noConnection.title')}
        </Text>
        <Text variant="body" tone="secondary" style={styles.message}>
          {t('noConnection.opensWhenOnline')}
        </Text>
        <GradientButton text={t('noConnection.tryAgain')} onPress={onRetry} style={styles.retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  header: { paddingHorizontal: 16, paddingTop: 16 },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.small,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.xxLarge,
    color: COLORS.profilelabels,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    textAlign: 'center',
    maxWidth: 360,
    marginBottom: 24,
  },
  retry: { width: 240 },
});

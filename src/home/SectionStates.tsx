/*
 * Draws the states a home section can show in place of its content: a heading, a loading box, an
 * error box and an empty box. They hold no state; the section passes the finished message and the
 * retry callback, while the loading label and the button's words are translated here. The boxes
 * share one base style with a minimum height of 140, so a section keeps at least that height as it
 * goes from loading to an error or an empty result.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

export function SectionHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * With `indicator` false the grey box stays, without the spinner. The progressbar role and label
 * sit on the box, so loading is announced in both cases.
 */
export function LoadingBox({ indicator = true }: { indicator?: boolean }) {
  const t = useT();
  return (
    <View
      style={[styles.box, styles.grey]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('sectionStates.loadingSection')}
    >
      {indicator ? <ActivityIndicator size="large" color="#0D7DCF" aria-hidden /> : null}
    </View>
  );
}

/**
 * Without `onRetry` no button is drawn, which suits a failure that asking again would not help.
 */
export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={[styles.box, styles.red]}>
      <Text style={styles.errorText}>{message}</Text>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

export function EmptyBox({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={[styles.box, styles.grey]}>
      <Text style={styles.emptyText}>{message}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('sectionStates.retry')}
      style={styles.retry}
    >
      <Text style={styles.retryText}>{t('sectionStates.retry')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    color: '#002A4A',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  box: {
    marginHorizontal: 16,
    minHeight: 140,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  grey: { backgroundColor: '#F2F4F7' },
  red: { backgroundColor: '#FDECEC' },
  errorText: { fontFamily: FONTS.medium, fontSize: 14, color: '#C62828', textAlign: 'center' },
  emptyText: { fontFamily: FONTS.medium, fontSize: 14, color: '#666666', textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#0D7DCF',
  },
  retryText: { fontFamily: FONTS.semiBold, fontSize: 14, color: '#FFFFFF' },
});

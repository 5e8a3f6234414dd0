/*
 * Gives the sections of a page a common heading and one box for each state without content:
 * loading, failed and empty. The boxes share one base style and differ in fill and contents, and
 * the failed and empty ones use the same retry button. Nothing here loads data or keeps state; a
 * retry only calls the function the section passed in.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';

export function SectionHeading({ children }: { children: string }) {
  return (
    <Text variant="heading" style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * Without the indicator the box keeps its size and its loading label. The spinner is hidden from
 * screen readers because the box already carries that label.
 */
export function LoadingBox({ indicator = true }: { indicator?: boolean }) {
  const t = useT();
  return (
    <View
      style={[styles.box, styles.grey]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('sectionStates.loadingSection')}
    >
      {indicator ? <ActivityIndicator size="large" color={colors.brand} aria-hidden /> : null}
    </View>
  );
}

/**
 * The button appears only when onRetry is given, so a section with nothing to repeat shows the
 * message alone.
 */
export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={[styles.box, styles.red]}>
      <Text variant="body" style={styles.errorText}>
        {message}
      </Text>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

/**
 * Here onRetry is required, so an empty section can always be asked for again.
 */
export function EmptyBox({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={[styles.box, styles.grey]}>
      <Text variant="body" tone="secondary" style={styles.emptyText}>
        {message}
      </Text>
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
      <Text variant="bodyStrong" tone="onBrand">
        {t('sectionStates.retry')}
      </Text>
    </Pressable>
  );
}

/** A section that could not load: a pale red box with a deep red message. */
const ERROR_FILL = '#FDECEC';
const ERROR_TEXT = '#C62828';

/**
 * The minimum height of 140 is common to all three boxes, so a section keeps its height when its
 * state changes, unless a long message needs more.
 */
const styles = StyleSheet.create({
  heading: { color: colors.profileLabel, marginHorizontal: 16, marginBottom: 12 },
  box: {
    marginHorizontal: 16,
    minHeight: 140,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  grey: { backgroundColor: colors.placeholderFill },
  red: { backgroundColor: ERROR_FILL },
  errorText: { fontFamily: FONTS.medium, color: ERROR_TEXT, textAlign: 'center' },
  emptyText: { fontFamily: FONTS.medium, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
});

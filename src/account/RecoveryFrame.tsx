/*
 * Lays out a scrolling, keyboard-aware page with a heading, an explanation and the caller's form,
 * and covers it with a spinner while the caller is busy.
 */
import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardFrame } from '../ui/KeyboardFrame';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { readableColumn } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';

type RecoveryFrameProps = {
  title: string;
  text: string;
  /**
   * Only draws the spinner. The form has to keep its own guard against being sent twice.
   */
  busy: boolean;
  /** Spacing of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn above the title (the e-mail screen's back button). */
  top?: React.ReactNode;
  children: React.ReactNode;
};

/** The page both password recovery screens share: title, text, form and the busy overlay. */
export function RecoveryFrame({
  title,
  text,
  busy,
  contentStyle,
  top,
  children,
}: RecoveryFrameProps) {
  // The caller's contentStyle comes last in the array, so it wins over the shared spacing.
  // Persisting handled taps lets a button work at the first press while the keyboard is open. The
  // spinner sits outside the scroll view and does not move with the content.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardFrame>
        <ScrollView
          contentContainerStyle={[styles.content, readableColumn, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {top}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text variant="body" tone="secondary" style={styles.text}>
            {text}
          </Text>
          {children}
        </ScrollView>
      </KeyboardFrame>
      {busy ? <LoadingSpinner /> : null}
    </SafeAreaView>
  );
}

/**
 * With flexGrow the content fills a tall window but can still grow past a short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 24,
    color: COLORS.primary,
    marginBottom: 8,
  },
  text: { marginBottom: 32 },
});

/*
 * Shows a question as a pressable row, with the content below it only while `open` is true. The
 * card holds no state: a press calls `onToggle`, and the parent answers with a new `open` value,
 * which lets a parent keep one card open at a time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../ui/Text';
import { COLORS, SHADOWS } from '../ui/theme';

/** A card whose question row opens and closes what is below it (an answer, or a box to write one). */
export function QuestionCard({
  question,
  open,
  onToggle,
  style,
  children,
}: {
  question: string;
  /**
   * Also sets the `expanded` accessibility state and turns the chevron by half a circle.
   */
  open: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Unmounted while the card is closed, so state kept inside the children is lost on closing; keep
   * typed text in the parent.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.card, style]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        style={styles.questionRow}
      >
        <Text variant="bodyMedium" tone="primary" style={styles.question}>
          {question}
        </Text>
        <Ionicons
          name="chevron-down"
          size={20}
          color={COLORS.primary}
          style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
        />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 14,
    ...SHADOWS.small,
  },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, marginRight: 8 },
});

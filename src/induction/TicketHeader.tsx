/*
 * Lays out a row of three slots: back control, title and share icon. Each outer slot is filled
 * either by a button, when its handler is given, or by an empty view of the same width, so the
 * title stays centred whichever handlers are passed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { COLORS, colors } from '../ui/theme';

type Props = {
  title: string;
  /**
   * Leaving it out removes the icon but keeps its space; the same holds for `onBack`.
   */
  onShare?: () => void;
  onBack?: () => void;
};

/** Title row of the ticket screens: an optional back control, the title and the share icon. */
export function TicketHeader({ title, onShare, onBack }: Props) {
  const t = useT();
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('ticketHeader.goBack')}
          style={styles.round}
        >
          <Ionicons name="chevron-back" size={22} color={COLORS.text.primary} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <Text variant="heading" tone="primary" accessibilityRole="header">
        {title}
      </Text>
      {onShare ? (
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={t('ticketHeader.shareTicket')}
          style={styles.side}
          hitSlop={8}
        >
          <Ionicons name="share-social-outline" size={24} color={COLORS.primary} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/**
 * `side` and `round` must keep equal widths, since `space-between` centres the title by them. In a
 * 360-wide row, 32 goes to padding and 80 to the slots, leaving 248 for the title.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.coolLine,
  },
});

/*
 * Draws a pressable bell whose badge and spoken label both follow from the count passed in. Above
 * zero the two take their number from badgeText, so what is seen and what is read out agree; at
 * zero or below the badge is left out and the label carries no number.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';

/**
 * Caps the text so that the badge stays narrow: 99 gives "99", 100 gives "99+".
 */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

/** The notifications bell with the unread count on it. */
export function UnreadBell({ count, onPress }: { count: number; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows: the unread count is read out with the name.
      accessibilityLabel={
        count > 0
          ? t('homeScreen.notificationsUnread', { value: badgeText(count) })
          : t('homeScreen.notifications')
      }
      style={styles.bell}
    >
      <Ionicons name="notifications-outline" size={26} color={colors.profileLabel} />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text variant="small" tone="onBrand" style={styles.badgeText}>
            {badgeText(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Height and least width are both 20 and the radius is half of that, so one digit sits in a
 * circle, which widens for "99+".
 */
const styles = StyleSheet.create({
  bell: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.semiBold },
});

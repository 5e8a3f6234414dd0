import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { formatDate } from '../i18n/dates';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SIZES } from '../ui/theme';

// 1 January 2023 was a Sunday: the week from it gives the day names in the app's language.
const dayNames = () =>
  Array.from({ length: 7 }, (_, day) => formatDate(new Date(2023, 0, 1 + day), 'EEE'));

/** The month as the calendar hands it to its header. */
type HeaderMonth = { getFullYear(): number; getMonth(): number };

export type CalendarHeaderProps = {
  month?: HeaderMonth;
  addMonth?: (count: number) => void;
  testID?: string;
};

/**
 * The batch calendar's header: the month's name as a heading between two month buttons, then
 * the day names. Drawn like the calendar's own header, with roles a screen reader can use.
 */
export function CalendarHeader({ month, addMonth, testID }: CalendarHeaderProps) {
  const t = useT();
  const shown = month ? new Date(month.getFullYear(), month.getMonth(), 1) : new Date();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={() => addMonth?.(-1)}
          accessibilityRole="button"
          accessibilityLabel={t('calendarHeader.previousMonth')}
          testID={testID && `${testID}.leftArrow`}
          hitSlop={20}
          style={styles.arrow}
        >
          <Ionicons name="chevron-back" size={20} color={COLORS.primary} />
        </Pressable>
        <Text style={styles.month} accessibilityRole="header">
          {formatDate(shown, 'MMMM yyyy')}
        </Text>
        <Pressable
          onPress={() => addMonth?.(1)}
          accessibilityRole="button"
          accessibilityLabel={t('calendarHeader.nextMonth')}
          testID={testID && `${testID}.rightArrow`}
          hitSlop={20}
          style={styles.arrow}
        >
          <Ionicons name="chevron-forward" size={20} color={COLORS.primary} />
        </Pressable>
      </View>
      <View style={styles.days} aria-hidden>
        {dayNames().map((day) => (
          <Text key={day} style={styles.day} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The slate grey of the weekday names. */
const DAY_NAME = '#5C6A78';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  month: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.large,
    color: COLORS.text.primary,
    margin: 10,
  },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  // Each name gets a seventh of the row, centred over its column as the day cells are, so that
  // longer names (Hindi "मंगल") stay on one line.
  day: {
    flex: 1,
    textAlign: 'center',
    marginBottom: 7,
    fontSize: 13,
    fontFamily: FONTS.medium,
    color: DAY_NAME,
  },
});

import React from 'react';
import BasicDay, { type BasicDayProps } from 'react-native-calendars/src/calendar/day/basic';
import type { DateData } from 'react-native-calendars/src/types';

import { type TFunction, useT } from '../i18n';
import { dateOfKey, type DayKey, dayName } from './batchDays';

type BatchDayProps = Omit<BasicDayProps, 'date'> & { date?: DateData | string };

/** What a screen reader says for a day: its date, and whether a batch can be booked on it. */
export function batchDayLabel(textOf: TFunction, key: DayKey, marking: BasicDayProps['marking']) {
  const date = dayName(dateOfKey(key));
  if (marking?.selected && !marking.disabled) return textOf('book.dayBookable', { date });
  if (marking?.selected) return textOf('book.dayPassed', { date });
  return textOf('book.dayNoBatch', { date });
}

/**
 * A day of the batch calendar: drawn as the calendar draws its own days, named in the app's
 * language (the calendar's own names are English words about "entries").
 */
export function BatchDay({ date, ...props }: BatchDayProps) {
  const t = useT();
  const key = typeof date === 'string' ? date : date?.dateString;
  if (!key) return null;
  return (
    <BasicDay {...props} date={key} accessibilityLabel={batchDayLabel(t, key, props.marking)} />
  );
}

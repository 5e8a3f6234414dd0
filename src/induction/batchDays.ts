import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { currentLanguage } from '../i18n';
import { formatDate } from '../i18n/dates';
import { colors } from '../ui/theme';

/** A calendar day key: YYYY-MM-DD of a local calendar date. */
export type DayKey = string;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export const SESSION_TIME = '10:00 AM – 05:00 PM';
const SESSION_START_HOUR = 10;
const SESSION_END_HOUR = 17;

/** The first and last day (day keys) that a batch's session covers. */
export type SessionDays = { firstDay: DayKey; lastDay: DayKey };

/** The session card's content; the days go with it to the booking, for its calendar entry. */
export type SessionInfo = {
  id: 1;
  title: '3 Full Day Session';
  date: string;
  time: string;
} & Partial<SessionDays>;

export type DayMarking = {
  selected?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  selectedColor?: string;
  selectedTextColor?: string;
  customStyles: {
    container: { backgroundColor: string; borderRadius: number };
    text: { color: string };
  };
};

/** The local calendar date of a day key. */
export function dateOfKey(key: DayKey): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

export function keyOfDate(date: Date): DayKey {
  return format(date, 'yyyy-MM-dd');
}

/** The batch days the server sent, ascending; anything that is not a day key is left out. */
export function availableDaysOf(dateArray: readonly unknown[] | undefined): DayKey[] {
  if (!Array.isArray(dateArray)) return [];
  // A day that does not exist (2026-02-30) would never meet a calendar cell: it is left out too.
  const days = dateArray.filter(
    (value): value is string =>
      typeof value === 'string' && DAY_KEY.test(value) && keyOfDate(dateOfKey(value)) === value,
  );
  return [...new Set(days)].sort();
}

/** Before today, as local calendar dates; today is not past. */
export function isPastDate(key: DayKey, today: Date = new Date()): boolean {
  return key < keyOfDate(today);
}

/** A day between batch days that has none: paler than a past batch day. */
const BETWEEN = { fill: '#f0f0f0', text: '#c0c0c0' } as const;

const DISABLED_BETWEEN: DayMarking = {
  disabled: true,
  disableTouchEvent: true,
  customStyles: {
    container: { backgroundColor: BETWEEN.fill, borderRadius: 16 },
    text: { color: BETWEEN.text },
  },
};

/** Every day from the earliest to the latest batch day that has no batch. */
export function generateDisabledDates(days: readonly DayKey[]): Record<DayKey, DayMarking> {
  const marks: Record<DayKey, DayMarking> = {};
  if (days.length === 0) return marks;
  const taken = new Set(days);
  const last = days[days.length - 1];
  for (let day = dateOfKey(days[0]); keyOfDate(day) <= last; day = addDays(day, 1)) {
    const key = keyOfDate(day);
    if (!taken.has(key)) marks[key] = DISABLED_BETWEEN;
  }
  return marks;
}

/** The calendar's markings: batch days blue (grey and inert when past) over the gaps between. */
export function buildMarkings(
  days: readonly DayKey[],
  today: Date = new Date(),
): Record<DayKey, DayMarking> {
  const marks = generateDisabledDates(days);
  for (const key of days) {
    marks[key] = isPastDate(key, today)
      ? {
          selected: true,
          disabled: true,
          disableTouchEvent: true,
          selectedColor: colors.pastBatchDay,
          selectedTextColor: colors.textSecondary,
          customStyles: {
            container: { backgroundColor: colors.pastBatchDay, borderRadius: 16 },
            text: { color: colors.textSecondary },
          },
        }
      : {
          // Said outright: the calendar puts a day of the neighbouring month's cells in its
          // disabled state, and a disabled day drops the tap.
          selected: true,
          disabled: false,
          disableTouchEvent: false,
          selectedColor: colors.batchDay,
          selectedTextColor: colors.textOnBrand,
          customStyles: {
            container: { backgroundColor: colors.batchDay, borderRadius: 16 },
            text: { color: colors.textOnBrand },
          },
        };
  }
  return marks;
}

/** A server date as a local calendar date: a bare day key is that day, a timestamp its local day. */
function localDate(value: string): Date {
  return DAY_KEY.test(value) ? dateOfKey(value) : new Date(value);
}

/** The session's date text: the batch's own start and end, else three days from the batch day. */
export function sessionDateText(
  batchDate: DayKey,
  startDate?: string | null,
  endDate?: string | null,
): string {
  if (startDate && endDate) {
    const start = localDate(startDate);
    const end = localDate(endDate);
    if (isValid(start) && isValid(end)) {
      return `${formatDate(start, 'dd MMM yyyy')} – ${formatDate(end, 'dd MMM yyyy')}`;
    }
  }
  const first = dateOfKey(batchDate);
  return `${formatDate(first, 'd MMM yyyy')} – ${formatDate(addDays(first, 2), 'd MMMM yyyy')}`;
}

/** The days of the session, by the same rule as its date text. */
export function sessionDays(
  batchDate: DayKey,
  startDate?: string | null,
  endDate?: string | null,
): SessionDays {
  if (startDate && endDate) {
    const start = localDate(startDate);
    const end = localDate(endDate);
    if (isValid(start) && isValid(end) && end >= start) {
      return { firstDay: keyOfDate(start), lastDay: keyOfDate(end) };
    }
  }
  return { firstDay: batchDate, lastDay: keyOfDate(addDays(dateOfKey(batchDate), 2)) };
}

/** DD-MM-YYYY, as the booking confirmation shows the booked day. */
export function formatDateForBooking(key: DayKey): string {
  return format(dateOfKey(key), 'dd-MM-yyyy');
}

/** The popup's date: MMM D, YYYY in English (Jan 5, 2026); day, month, year in Hindi. */
export function popupDateText(key: DayKey): string {
  return formatDate(dateOfKey(key), currentLanguage() === 'hi' ? 'd MMM yyyy' : 'MMM d, yyyy');
}

/** A day as read aloud: weekday, day, month and year, in the app's language. */
export function dayName(date: Date): string {
  return formatDate(date, 'EEEE d MMMM yyyy');
}

/** The session's hours as shown: the fixed English text, or as the Hindi locale writes times. */
export function sessionTimeText(): string {
  if (currentLanguage() !== 'hi') return SESSION_TIME;
  const at = (hour: number) => formatDate(new Date(2000, 0, 1, hour), 'p');
  return `${at(SESSION_START_HOUR)} – ${at(SESSION_END_HOUR)}`;
}

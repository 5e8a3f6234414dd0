import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { currentLanguage, translate } from '../i18n';
import { formatDate } from '../i18n/dates';
import type { CalendarEvent } from '../platform/calendar';
import type { BookingRecord } from '../services/offline';
import { keyOfDate, type SessionDays, sessionDays } from './batchDays';
import { qrTextOf } from './ticket';

/** The hours of a session when the batch gives none: 10:00 to 17:00. */
const DEFAULT_HOURS = { start: 10 * 60, end: 17 * 60 };

/** What the calendar entry and the reminder of one booked induction are made from. */
export type InductionPlan = {
  /** Stable per booking. */
  id: string;
  /** Local midnight of the first day. */
  firstDay: Date;
  /** Number of consecutive days, 1 or more. */
  days: number;
  /** Minutes after midnight. */
  startMinutes: number;
  endMinutes: number;
  branch: string;
  address: string;
  qrText: string;
};

/** A real local calendar day from DD-MM-YYYY (the bookings' own form), DD/MM/YYYY or YYYY-MM-DD. */
export function bookingDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const trimmed = text.trim();
  const dayFirst = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(trimmed);
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  const parts = dayFirst
    ? [dayFirst[3], dayFirst[2], dayFirst[1]]
    : yearFirst
      ? [yearFirst[1], yearFirst[2], yearFirst[3]]
      : undefined;
  if (!parts) return undefined;
  const [year, month, day] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  // 31-02-2027 rolls over into March: not a day of the calendar.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

function minutesOf(hour: string, minute: string, half: string): number {
  const h = Number(hour) % 12;
  return (half.toUpperCase() === 'PM' ? h + 12 : h) * 60 + Number(minute);
}

/** Start and end minutes of a time text such as "10:00 AM – 05:00 PM"; the day's default else. */
export function sessionHours(time: unknown): { start: number; end: number } {
  if (typeof time !== 'string') return DEFAULT_HOURS;
  const match = /(\d{1,2}):(\d{2})\s*(AM|PM)\s*[–-]\s*(\d{1,2}):(\d{2})\s*(AM|PM)/i.exec(time);
  if (!match) return DEFAULT_HOURS;
  const start = minutesOf(match[1], match[2], match[3]);
  const end = minutesOf(match[4], match[5], match[6]);
  return end > start ? { start, end } : DEFAULT_HOURS;
}

/** The session's first and last day, when the batch screen gave a valid range. */
function sessionRange(session: unknown): { first: Date; days: number } | undefined {
  if (!session || typeof session !== 'object') return undefined;
  const { firstDay, lastDay } = session as Partial<Record<keyof SessionDays, unknown>>;
  if (typeof firstDay !== 'string' || typeof lastDay !== 'string') return undefined;
  const first = bookingDay(firstDay);
  const last = bookingDay(lastDay);
  if (!first || !last || last < first) return undefined;
  return { first, days: differenceInCalendarDays(last, first) + 1 };
}

/** Whether the value carries a session's first and last day that can be read. */
export function hasSessionDays(session: unknown): boolean {
  return sessionRange(session) !== undefined;
}

/**
 * The session of a booking that came without the batch screen (the e-ticket, a reminder's tap, a
 * confirmation opened again): the days the answer gives, else the batch's three full days from the
 * booked day, as the batch screen counts them.
 */
export function sessionOfBooking(
  booking: BookingRecord | undefined,
  selectedDate?: string,
): SessionDays | undefined {
  if (!booking) return undefined;
  const day =
    bookingDay(selectedDate) ?? bookingDay(booking.bookingDate) ?? bookingDay(booking.startDate);
  if (!day) return undefined;
  return sessionDays(keyOfDate(day), booking.startDate, booking.endDate);
}

export type PlanSource = {
  booking: BookingRecord | undefined;
  /** The booked day as chosen on the batch screen (DD-MM-YYYY); over the booking's own date. */
  selectedDate?: string;
  /** The chosen branch's name; over the booking's own branch. */
  branchName?: string;
  /** The session of the batch (its days and time text), when the batch screen passed it on. */
  session?: unknown;
};

/** The plan of a booking; none when no day of it can be told. */
export function inductionPlan({
  booking,
  selectedDate,
  branchName,
  session,
}: PlanSource): InductionPlan | undefined {
  if (!booking) return undefined;
  const range = sessionRange(session);
  const first = range?.first ?? bookingDay(selectedDate) ?? bookingDay(booking.bookingDate);
  if (!first) return undefined;
  const hours = sessionHours(
    session && typeof session === 'object' ? (session as { time?: unknown }).time : undefined,
  );
  const id = booking.insertedId;
  return {
    id: `induction-${id === undefined || id === '' ? keyOfDate(first) : String(id)}`,
    firstDay: first,
    days: range?.days ?? 1,
    startMinutes: hours.start,
    endMinutes: hours.end,
    branch: (branchName || booking.branch || '').trim(),
    address: (booking.address ?? '').trim(),
    qrText: booking.insertedId === undefined ? '' : qrTextOf(booking),
  };
}

const at = (day: Date, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);

/** The calendar entry: every booked day at the session's hours, at the branch. */
export function calendarEventOf(plan: InductionPlan): CalendarEvent {
  return {
    id: plan.id,
    title: translate('inductionPlan.eventTitle'),
    start: at(plan.firstDay, plan.startMinutes),
    end: at(plan.firstDay, plan.endMinutes),
    days: plan.days,
    location: [plan.branch, plan.address].filter(Boolean).join(', '),
    // What the candidate does with it; the QR text itself means nothing to a person.
    notes: plan.qrText ? translate('inductionPlan.eventNotes') : '',
  };
}

/**
 * The session's hours as a person reads them: "10:00 AM – 05:00 PM" in English, and in Hindi as
 * its locale writes times, like the batch screen ("10:00 पूर्वाह्न – 5:00 अपराह्न").
 */
export function hoursText(plan: InductionPlan): string {
  const pattern = currentLanguage() === 'hi' ? 'p' : 'hh:mm a';
  const time = (minutes: number) => formatDate(at(plan.firstDay, minutes), pattern);
  return `${time(plan.startMinutes)} – ${time(plan.endMinutes)}`;
}

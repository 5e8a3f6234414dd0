/*
 * Runs the same date rules against every row of hand-written days: past days, calendar marks,
 * session length, reminder, attendance code and calendar file. The clock is set to 10:00 local
 * time on the row's today before each test, so rules that read the current time and rules that are
 * handed a day key agree on what today is. Real timers come back once all rows are done.
 */
import { format } from 'date-fns/format';

import { icsText } from '../platform/calendar/ics';
import { dateProblem, isDateValid } from './attendance';
import {
  buildMarkings,
  dateOfKey,
  generateDisabledDates,
  isPastDate,
  sessionDateText,
  sessionDays,
} from './batchDays';
import { calendarEventOf, inductionPlan } from './inductionPlan';
import { reminderTime } from './inductionReminder';

/*
 * The app's own date rules on the days where dates turn over. Each row is a today with its
 * neighbours written out by hand, so no rule here checks itself against its own arithmetic.
 */
const DAYS = [
  // label, today, yesterday, tomorrow, the day after, session text of a batch starting today
  [
    '25 December',
    '2026-12-25',
    '2026-12-24',
    '2026-12-26',
    '2026-12-27',
    '25 Dec 2026 – 27 December 2026',
  ],
  [
    '31 December',
    '2026-12-31',
    '2026-12-30',
    '2027-01-01',
    '2027-01-02',
    '31 Dec 2026 – 2 January 2027',
  ],
  [
    'a batch day, 1 January',
    '2027-01-01',
    '2026-12-31',
    '2027-01-02',
    '2027-01-03',
    '1 Jan 2027 – 3 January 2027',
  ],
  [
    'a Sunday',
    '2027-01-03',
    '2027-01-02',
    '2027-01-04',
    '2027-01-05',
    '3 Jan 2027 – 5 January 2027',
  ],
  [
    'the last of a 30-day month',
    '2027-04-30',
    '2027-04-29',
    '2027-05-01',
    '2027-05-02',
    '30 Apr 2027 – 2 May 2027',
  ],
  [
    'a leap day',
    '2028-02-29',
    '2028-02-28',
    '2028-03-01',
    '2028-03-02',
    '29 Feb 2028 – 2 March 2028',
  ],
  [
    '1 March after a leap day',
    '2028-03-01',
    '2028-02-29',
    '2028-03-02',
    '2028-03-03',
    '1 Mar 2028 – 3 March 2028',
  ],
] as const;

/**
 * Attendance codes and the calendar file write a day without hyphens: 2026-12-25 becomes 20261225.
 */
const compact = (key: string) => key.replaceAll('-', '');
/**
 * dateOfKey builds a new Date on each call, so setting the hour here changes no shared value.
 */
const at = (key: string, hours: number) => {
  const day = dateOfKey(key);
  day.setHours(hours);
  return day;
};

// The three named functions stay real, so callbacks queued through them still run although no test
// advances the fake clock.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());

describe.each(DAYS)('on %s (%s)', (_, today, yesterday, tomorrow, dayAfter, sessionText) => {
  const now = at(today, 10);
  beforeEach(() => jest.setSystemTime(now));

  it('past days: yesterday is past, today and tomorrow are not', () => {
    // The arrow passes the key alone. Handing isPastDate straight to map would give it the array
    // index as its second argument, in place of the default today.
    expect([yesterday, today, tomorrow].map((key) => isPastDate(key))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the calendar: yesterday grey and inert, today and tomorrow blue, the gap between grey', () => {
    // The two batch days lie two days apart, so exactly one day is left between them. For 31
    // December that gap is 2027-01-01, which takes the loop over a year end.
    expect(Object.keys(generateDisabledDates([today, dayAfter]))).toEqual([tomorrow]);
    const marks = buildMarkings([yesterday, today, tomorrow]);
    expect(marks[yesterday]).toMatchObject({ disabled: true, disableTouchEvent: true });
    for (const key of [today, tomorrow]) {
      expect(marks[key]).toMatchObject({
        disabled: false,
        disableTouchEvent: false,
        customStyles: { container: { backgroundColor: '#008ce9' } },
      });
    }
  });

  it('the session of a batch starting today runs three calendar days', () => {
    expect(sessionDateText(today)).toBe(sessionText);
    expect(sessionDays(today)).toEqual({ firstDay: today, lastDay: dayAfter });
  });

  it("the reminder: at 19:00 this evening for tomorrow's batch; none for today's", () => {
    // At 10:00 the evening before tomorrow's batch is still ahead. For today's batch that evening
    // was yesterday, so there is nothing left to remind of.
    const tomorrows = reminderTime(dateOfKey(tomorrow));
    expect(tomorrows && format(tomorrows, "yyyy-MM-dd'T'HH:mm")).toBe(`${today}T19:00`);
    expect(reminderTime(dateOfKey(today))).toBeUndefined();
    // After 19:00 the evening before has passed too.
    expect(reminderTime(dateOfKey(tomorrow), at(today, 20))).toBeUndefined();
  });

  it("attendance: today's code is valid, yesterday's expired, tomorrow's not yet", () => {
    // Only the leading day differs between the three codes, such as 20261225/3/1/12/ORVI, so the
    // day alone decides each result.
    const code = (key: string) => `${compact(key)}/3/1/12/ORVI`;
    expect(isDateValid(code(today))).toBe(true);
    expect([yesterday, today, tomorrow].map((key) => dateProblem(code(key)))).toEqual([
      'past',
      undefined,
      'future',
    ]);
  });

  it("the calendar file: today's three-day batch, each day from 10:00 to 17:00", () => {
    const plan = inductionPlan({
      booking: { insertedId: 77, branch: 'Camp Branch' },
      selectedDate: format(dateOfKey(today), 'dd-MM-yyyy'),
      session: { firstDay: today, lastDay: dayAfter, time: '10:00 AM – 05:00 PM' },
    });
    // DTEND stays on the first day because the file repeats one 10:00 to 17:00 entry three times
    // instead of stretching one entry over all days. The other lines of the file, and their order,
    // are left open.
    expect(icsText(calendarEventOf(plan!)).split('\r\n')).toEqual(
      expect.arrayContaining([
        `DTSTART:${compact(today)}T100000`,
        `DTEND:${compact(today)}T170000`,
        'RRULE:FREQ=DAILY;COUNT=3',
      ]),
    );
  });
});

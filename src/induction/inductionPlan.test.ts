/*
 * Follows a booking through inductionPlan, which settles its day, hours and place, and
 * calendarEventOf, which turns that plan into a calendar entry. The cases then take information
 * away step by step, from a full session to a bare booking date, to pin down each fallback. The
 * last ones test the readers of dates and hours on their own.
 */
import { i18n } from '../i18n/instance';
import { sessionDays } from './batchDays';
import {
  bookingDay,
  calendarEventOf,
  hoursText,
  inductionPlan,
  sessionHours,
} from './inductionPlan';

/**
 * The date is written day first. Tests spread this object and override single fields, so it must
 * stay unchanged between them.
 */
const booking = {
  insertedId: 41,
  agentName: 'Asha Rao',
  bookingDate: '30-12-2026',
  branch: 'Camp Branch',
  address: '3rd floor, Vardhman Complex, Pune',
};

describe('the calendar entry of a booking', () => {
  it('covers the batch session across a year end at its hours, at the branch, with the QR text', () => {
    const plan = inductionPlan({
      booking,
      selectedDate: '30-12-2026',
      branchName: 'Camp Branch',
      session: { time: '10:00 AM – 05:00 PM', ...sessionDays('2026-12-30') },
    });
    expect(plan).toBeDefined();
    // Months count from 0, so 11 is December. The end falls on the first day, and days carries the
    // length of the session.
    expect(calendarEventOf(plan!)).toEqual({
      id: 'induction-41',
      title: 'ORVI induction',
      start: new Date(2026, 11, 30, 10, 0),
      end: new Date(2026, 11, 30, 17, 0),
      days: 3,
      location: 'Camp Branch, 3rd floor, Vardhman Complex, Pune',
      notes: "Show this booking's QR code at the centre",
    });
  });

  it('says in the language of the app what to do with the booking, never the QR text', async () => {
    // The plan is made before the language changes, so the Hindi note shows that the text is
    // translated when the entry is built and not stored in the plan.
    const plan = inductionPlan({ booking, selectedDate: '30-12-2026' })!;
    try {
      await i18n.changeLanguage('hi');
      expect(calendarEventOf(plan).notes).toBe('केंद्र पर इस बुकिंग का QR कोड दिखाएँ');
    } finally {
      // The language is shared by the tests that follow, so it is set back even when the
      // expectation fails.
      await i18n.changeLanguage('en');
    }
  });

  it('takes the batch start and end days when the batch gives them', () => {
    const days = sessionDays('2026-12-31', '2026-12-31', '2027-01-02');
    expect(days).toEqual({ firstDay: '2026-12-31', lastDay: '2027-01-02' });
    const plan = inductionPlan({ booking, session: days })!;
    expect(plan.firstDay).toEqual(new Date(2026, 11, 31));
    // Both ends count: 31 December, 1 January and 2 January make three days.
    expect(plan.days).toBe(3);
  });

  // Without a session the entry covers a single day, and the hours are the default ones.
  it('falls back to the booking date from 10:00 to 17:00 when no session is known', () => {
    const event = calendarEventOf(
      inductionPlan({ booking: { ...booking, bookingDate: '31-12-2026' } })!,
    );
    expect(event.start).toEqual(new Date(2026, 11, 31, 10, 0));
    expect(event.end).toEqual(new Date(2026, 11, 31, 17, 0));
    expect(event.days).toBe(1);
  });

  it('uses the chosen branch, and the branch alone as location when the address is missing', () => {
    const event = calendarEventOf(
      inductionPlan({ booking: { ...booking, address: undefined }, branchName: 'Kothrud' })!,
    );
    expect(event.location).toBe('Kothrud');
    const noBranch = calendarEventOf(inductionPlan({ booking: { bookingDate: '05-01-2027' } })!);
    expect(noBranch.location).toBe('');
    expect(noBranch.notes).toBe('');
    // With no insertedId the id is made from the day, written year first.
    expect(noBranch.id).toBe('induction-2027-01-05');
  });

  it('has no entry without a booking or a day that can be read', () => {
    expect(inductionPlan({ booking: undefined })).toBeUndefined();
    expect(inductionPlan({ booking: { ...booking, bookingDate: 'soon' } })).toBeUndefined();
  });

  // Day-first dates may use hyphens or slashes and single digits. A day that doesn't exist, such
  // as 31 February, is refused and does not roll over into March.
  it.each([
    ['05-01-2027', new Date(2027, 0, 5)],
    ['5/1/2027', new Date(2027, 0, 5)],
    ['2027-01-05', new Date(2027, 0, 5)],
    ['31-02-2027', undefined],
    ['2027-13-01', undefined],
    ['', undefined],
  ])('reads the booking date %j', (text, day) => {
    expect(bookingDay(text)).toEqual(day);
  });

  // Hours are minutes since midnight: 9:30 is 9 × 60 + 30 = 570, and 12:00 pm is 720. Text that
  // can't be read, or an end before its start, gives the default 600 to 1020.
  it.each([
    ['10:00 AM – 05:00 PM', { start: 600, end: 1020 }],
    ['9:30 am - 12:00 pm', { start: 570, end: 720 }],
    ['all day', { start: 600, end: 1020 }],
    ['05:00 PM – 10:00 AM', { start: 600, end: 1020 }],
  ])('reads the hours %j', (time, hours) => {
    expect(sessionHours(time)).toEqual(hours);
  });

  it('writes the hours back as a person reads them', () => {
    const plan = inductionPlan({ booking, session: { time: '9:30 AM – 12:00 PM' } })!;
    // The hour is padded to two digits, so 9:30 comes back as 09:30.
    expect(hoursText(plan)).toBe('09:30 AM – 12:00 PM');
  });
});

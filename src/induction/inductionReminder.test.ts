/*
 * Checks when an induction reminder is set, what it says and when it is replaced or removed. The
 * tests schedule through the real functions and then read the in-memory store's scheduled map,
 * which they all share. Each passes its own "now", so the results do not depend on the day they
 * run.
 */
import { i18n } from '../i18n';
import { reminders } from '../platform/reminders/memory';
import { inductionPlan } from './inductionPlan';
import {
  cancelInductionReminder,
  reminderId,
  reminderTime,
  scheduleInductionReminder,
} from './inductionReminder';

/**
 * Without a session the plan falls back to the default hours, which is where 10:00 AM – 05:00 PM
 * in the expected bodies comes from.
 */
const plan = (bookingDate: string, insertedId = 41) =>
  inductionPlan({ booking: { insertedId, bookingDate, branch: 'Camp Branch' } });

// Reminders left by one test would otherwise be counted in the next.
beforeEach(() => reminders.scheduled.clear());
afterEach(() => i18n.changeLanguage('en'));

describe('the induction reminder', () => {
  // Months count from 0, so new Date(2026, 11, 23, 12) is noon on 23 December. Each row gives the
  // first day, the current moment and the expected reminder time.
  it.each([
    [
      'the evening before',
      new Date(2027, 0, 5),
      new Date(2026, 11, 23, 12),
      new Date(2027, 0, 4, 19),
    ],
    [
      'across a year end',
      new Date(2027, 0, 1),
      new Date(2026, 11, 23, 12),
      new Date(2026, 11, 31, 19),
    ],
    [
      'on the eve, before seven',
      new Date(2027, 0, 5),
      new Date(2027, 0, 4, 18, 59),
      new Date(2027, 0, 4, 19),
    ],
    ['on the eve, after seven', new Date(2027, 0, 5), new Date(2027, 0, 4, 19, 0, 1), undefined],
    ['on the day itself', new Date(2027, 0, 5), new Date(2027, 0, 5, 9), undefined],
    ['for a past day', new Date(2026, 0, 5), new Date(2026, 11, 23, 12), undefined],
  ])('%s', (_case, firstDay, now, expected) => {
    expect(reminderTime(firstDay, now)).toEqual(expected);
  });

  it('says tomorrow, with the branch and the hours, and opens the ticket', async () => {
    await scheduleInductionReminder('7', plan('05-01-2027'), new Date(2026, 11, 23));
    expect([...reminders.scheduled.values()]).toEqual([
      {
        id: reminderId('7'),
        at: new Date(2027, 0, 4, 19),
        title: 'Your ORVI induction is tomorrow',
        body: 'Camp Branch, 10:00 AM – 05:00 PM',
        data: { screen: 'Ticket' },
      },
    ]);
  });

  it.each([
    ['en', 'Your ORVI induction is tomorrow', 'Camp Branch, 10:00 AM – 05:00 PM'],
    ['hi', 'आपका ORVI इंडक्शन कल है', 'Camp Branch, 10:00 पूर्वाह्न – 5:00 अपराह्न'],
  ])('in %s, words its title and hours in that language', async (language, title, body) => {
    // The language has to change before scheduling, because the title and body are put into words
    // at that moment and stored as finished text.
    await i18n.changeLanguage(language);
    await scheduleInductionReminder('7', plan('05-01-2027'), new Date(2026, 11, 23));
    expect(reminders.scheduled.get(reminderId('7'))).toMatchObject({ title, body });
  });

  it('replaces the earlier reminder on a new booking, and removes it for a past one', async () => {
    const now = new Date(2026, 11, 23);
    await scheduleInductionReminder('7', plan('05-01-2027'), now);
    // Booking 42 differs from 41, but the reminder id is built from the agent alone, so the second
    // call lands on the same entry.
    await scheduleInductionReminder('7', plan('12-01-2027', 42), now);
    expect(reminders.scheduled.size).toBe(1);
    expect(reminders.scheduled.get(reminderId('7'))?.at).toEqual(new Date(2027, 0, 11, 19));

    // The eve of 1 December is already over on 23 December, so the call cancels instead of
    // scheduling.
    await scheduleInductionReminder('7', plan('01-12-2026', 43), now);
    expect(reminders.scheduled.size).toBe(0);
  });

  it('keeps each agent to their own reminder and removes only that one', async () => {
    const now = new Date(2026, 11, 23);
    await scheduleInductionReminder('7', plan('05-01-2027'), now);
    await scheduleInductionReminder('8', plan('06-01-2027'), now);
    await cancelInductionReminder('7');
    expect([...reminders.scheduled.keys()]).toEqual([reminderId('8')]);
  });

  it('does nothing without an agent', async () => {
    await scheduleInductionReminder(undefined, plan('05-01-2027'), new Date(2026, 11, 23));
    expect(reminders.scheduled.size).toBe(0);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { calendar } from '../platform/calendar/memory';
import { reminders } from '../platform/reminders/memory';
import { renderScreen } from '../test/render';
import { Booking } from './Booking';
import { noteConfirmedBooking } from './inductionReminder';
import { MyTicket } from './MyTicket';
import {
  AGENT_ID,
  HttpResponse,
  mock,
  paths,
  server,
  shownAlert,
  startInductionServer,
  storeAgent,
} from './testing';

// Jest lifts these calls above the imports, so the screens load the in-memory versions. The
// factories use require because they run before this file's imports are ready.
jest.mock('../platform/qr', () => require('../platform/qr/memory'));
jest.mock('../platform/snapshot', () => require('../platform/snapshot/memory'));
jest.mock('../platform/share', () => require('../platform/share/memory'));

startInductionServer();

/**
 * The id holds the agent and not the booking, so an agent has one reminder at a time and a new
 * booking overwrites the old one.
 */
const REMINDER = `induction-${AGENT_ID}`;

/** A day counted from today, as a Date at local midnight and in the bookings' DD-MM-YYYY form. */
function dayFromToday(offset: number) {
  // Adding calendar days, not multiples of 24 hours, keeps the result at local midnight when the
  // clocks change.
  const date = addDays(new Date(new Date().setHours(0, 0, 0, 0)), offset);
  return { date, text: format(date, 'dd-MM-yyyy'), key: format(date, 'yyyy-MM-dd') };
}
/**
 * For a booking on 10 March this gives 9 March at 19:00 local time.
 */
const eveningBefore = (date: Date) => new Date(addDays(date, -1).setHours(19, 0, 0, 0));

/**
 * Has no bookingDate on purpose: each test adds the day it is about.
 */
const booking = {
  insertedId: 123,
  agentName: 'Asha Rao',
  agentCode: 'ORVI_0007',
  city: 'Pune',
  branch: 'Camp Branch',
  address: 'MG Road, Camp, Pune',
};

/** The confirmation as a message opens it: with a booking that this app never made. */
function openBookingFromMessage(params: Record<string, unknown>) {
  // The given params are spread last, so they replace the empty defaults.
  return renderScreen('Booking', Booking, {
    params: { bookingData: undefined, selectedDate: '', selectedBranch: undefined, ...params },
    others: ['City', 'NewRoutes'],
  });
}

/** The confirmation as the batch screen opens it, with the record the server just confirmed. */
function openBooking(params: Record<string, unknown>) {
  // Has to run before the render: noting the record as confirmed is the one difference from
  // openBookingFromMessage, and the reminder tests rest on it.
  noteConfirmedBooking(params.bookingData);
  return renderScreen('Booking', Booking, {
    params: { bookingData: undefined, selectedDate: '', selectedBranch: undefined, ...params },
    others: ['City', 'NewRoutes'],
  });
}

function answerTicket(body: Record<string, unknown> | (() => Response)) {
  // A handler added later is tried first, so a second call within a test replaces the earlier
  // answer for the same path.
  server.use(
    mock.get(
      paths.ticket(AGENT_ID),
      typeof body === 'function' ? body : () => HttpResponse.json(body),
    ),
  );
}

const openTicket = () => renderScreen('Ticket', MyTicket, { others: ['City', 'Profile'] });

async function addToCalendar() {
  fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CALENDAR' }));
  // Expects exactly one event, so a test that adds to the calendar twice would have to empty the
  // list in between.
  await waitFor(() => expect(calendar.events).toHaveLength(1));
  return calendar.events[0];
}

/** Waits until the screen's reminder work has settled into the expected state. */
const reminderBecomes = (expected: unknown) =>
  waitFor(() => expect(reminders.scheduled.get(REMINDER)).toEqual(expected));

beforeEach(async () => {
  calendar.events.length = 0;
  calendar.failWith(undefined);
  calendar.handOffBy('opened');
  reminders.scheduled.clear();
  await storeAgent();
});

describe('Add to calendar', () => {
  it('on the confirmation: every session day across a year end, at the chosen branch', async () => {
    openBooking({
      bookingData: { ...booking, bookingDate: '30-12-2026' },
      selectedDate: '30-12-2026',
      selectedBranch: { branchId: 3, branchName: 'Shivaji Nagar' },
      selectedSession: {
        id: 1,
        title: '3 Full Day Session',
        date: '30 Dec 2026 – 1 January 2027',
        time: '10:00 AM – 05:00 PM',
        firstDay: '2026-12-30',
        lastDay: '2027-01-01',
      },
    });
    // The id comes from insertedId 123. Months count from zero, so 11 is December; 30 and 31
    // December and 1 January make three days, and start and end both give the hours of the first
    // day. The chosen branch, not the booking's own, leads the location.
    await expect(addToCalendar()).resolves.toEqual({
      id: 'induction-123',
      title: 'ORVI induction',
      start: new Date(2026, 11, 30, 10),
      end: new Date(2026, 11, 30, 17),
      days: 3,
      location: 'Shivaji Nagar, MG Road, Camp, Pune',
      notes: "Show this booking's QR code at the centre",
    });
    expect(screen.queryByText(/Calendar file saved/)).toBeNull();
  });

  it('says the calendar file was saved where the event goes out as a file', async () => {
    calendar.handOffBy('file');
    openBooking({ bookingData: { ...booking, bookingDate: '05-01-2027' } });
    await addToCalendar();
    expect(
      await screen.findByText(
        'Calendar file saved. Open it to add the induction to your calendar.',
      ),
    ).toBeTruthy();
  });

  it('on the e-ticket: the three session days from the booking date, 10:00 to 17:00; no address leaves the branch alone', async () => {
    // An undefined address is left out of the JSON, so the screen receives a record without that
    // field.
    answerTicket({
      status: 'success',
      data: [{ ...booking, bookingDate: '31-12-2026', address: undefined }],
    });
    openTicket();
    const event = await addToCalendar();
    expect(event).toMatchObject({
      start: new Date(2026, 11, 31, 10),
      end: new Date(2026, 11, 31, 17),
      days: 3,
      location: 'Camp Branch',
    });
  });

  // In the first case 29 December to 2 January, both ends counted, gives five days. The other two
  // fall back to three, as unreadable text is treated like missing days.
  it.each([
    ['the days the answer gives', { startDate: '2026-12-29', endDate: '2027-01-02' }, 29, 5],
    ['three days when the answer gives none', {}, 29, 3],
    ['three days when its days cannot be read', { startDate: 'soon', endDate: '' }, 29, 3],
  ])('on the e-ticket: every session day, %s', async (_case, days, firstDate, count) => {
    answerTicket({
      status: 'success',
      data: [{ ...booking, bookingDate: '29-12-2026', ...days }],
    });
    openTicket();
    await expect(addToCalendar()).resolves.toMatchObject({
      start: new Date(2026, 11, firstDate, 10),
      days: count,
    });
  });

  it('on a confirmation opened again without the batch screen: every session day', async () => {
    // An empty selectedSession stands for a lost session, so the three days have to come from the
    // booking date alone.
    openBookingFromMessage({
      bookingData: { ...booking, bookingDate: '30-12-2026' },
      selectedDate: '30-12-2026',
      selectedSession: '',
    });
    await expect(addToCalendar()).resolves.toMatchObject({
      start: new Date(2026, 11, 30, 10),
      end: new Date(2026, 11, 30, 17),
      days: 3,
    });
  });

  it('is not offered without a booking day, and alerts when the calendar cannot be opened', async () => {
    openBooking({});
    // With no booking data the card shows its sample name. Waiting for it proves the screen has
    // drawn before the button's absence is checked.
    await screen.findByText('Jorin Valsek');
    expect(screen.queryByRole('button', { name: 'ADD TO CALENDAR' })).toBeNull();
    screen.unmount();

    // The button is still offered here, because the failure only shows once the calendar is asked
    // to open.
    calendar.failWith(new Error('No activity found to handle Intent'));
    openBooking({ bookingData: { ...booking, bookingDate: '05-01-2027' } });
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CALENDAR' }));
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: 'Error', message: 'Unable to open the calendar.' }),
    );
  });
});

describe('The evening-before reminder', () => {
  it('is set when a booking is made, opens the ticket, and a new booking replaces it', async () => {
    const first = dayFromToday(5);
    openBooking({
      bookingData: { ...booking, bookingDate: first.text },
      selectedDate: first.text,
      selectedBranch: { branchId: 3, branchName: 'Shivaji Nagar' },
    });
    // The exact match also fixes the data that leads a tap to the ticket, and the chosen branch in
    // the body.
    await reminderBecomes({
      id: REMINDER,
      at: eveningBefore(first.date),
      title: 'Your ORVI induction is tomorrow',
      body: 'Shivaji Nagar, 10:00 AM – 05:00 PM',
      data: { screen: 'Ticket' },
    });
    screen.unmount();

    const next = dayFromToday(12);
    openBooking({ bookingData: { ...booking, insertedId: 124, bookingDate: next.text } });
    await reminderBecomes(expect.objectContaining({ at: eveningBefore(next.date) }));
    // The second booking has another insertedId, 124, yet the schedule still holds one entry.
    expect(reminders.scheduled.size).toBe(1);
  });

  it('is left alone by a confirmation opened from a message', async () => {
    const soon = dayFromToday(3);
    // Loading the e-ticket first sets a genuine reminder, which the confirmation opened below
    // could otherwise overwrite.
    answerTicket({ status: 'success', data: [{ ...booking, bookingDate: soon.text }] });
    openTicket();
    await reminderBecomes(expect.objectContaining({ at: eveningBefore(soon.date) }));
    screen.unmount();
    const kept = reminders.scheduled.get(REMINDER);

    const madeUp = dayFromToday(9);
    openBookingFromMessage({
      bookingData: { ...booking, insertedId: 999, bookingDate: madeUp.text },
      selectedDate: madeUp.text,
      selectedBranch: { branchId: 3, branchName: 'Nowhere' },
    });
    await screen.findByRole('button', { name: 'ADD TO CALENDAR' });
    // Gives work started by the render a turn to run, so a wrongly changed reminder would have the
    // chance to show.
    await act(async () => undefined);
    // toBe compares identity, so even rescheduling an equal reminder would fail the test.
    expect(reminders.scheduled.get(REMINDER)).toBe(kept);
  });

  it('is set when the ticket loads, and none is left for a past date', async () => {
    const soon = dayFromToday(3);
    answerTicket({ status: 'success', data: [{ ...booking, bookingDate: soon.text }] });
    openTicket();
    await reminderBecomes(
      expect.objectContaining({
        at: eveningBefore(soon.date),
        body: 'Camp Branch, 10:00 AM – 05:00 PM',
      }),
    );
    screen.unmount();

    // Two days ago, the evening before has passed as well. The reminder set by the first load must
    // go, not merely stay unrenewed.
    answerTicket({ status: 'success', data: [{ ...booking, bookingDate: dayFromToday(-2).text }] });
    openTicket();
    await screen.findByText('Asha Rao');
    await reminderBecomes(undefined);
  });

  it('is left alone when only the copy kept on the device can be shown', async () => {
    const soon = dayFromToday(3);
    answerTicket({ status: 'success', data: [{ ...booking, bookingDate: soon.text }] });
    openTicket();
    await reminderBecomes(expect.objectContaining({ at: eveningBefore(soon.date) }));
    screen.unmount();

    const kept = reminders.scheduled.get(REMINDER);
    // A network-level failure, unlike a refusal in an answer body, makes the screen fall back to
    // the copy saved by the first load.
    answerTicket(() => HttpResponse.error());
    openTicket();
    await screen.findByText(/^No connection/);
    expect(reminders.scheduled.get(REMINDER)).toBe(kept);
  });

  it('is removed when the server says there is no booking', async () => {
    answerTicket({ status: 'success', data: [{ ...booking, bookingDate: dayFromToday(3).text }] });
    openTicket();
    await reminderBecomes(expect.anything());
    screen.unmount();

    // This is an answer, not a lost connection: the server denies the booking, so the reminder has
    // nothing left to announce.
    answerTicket({ status: 'failed', message: 'No booking' });
    openTicket();
    await screen.findByText('No Tickets Available !!');
    await reminderBecomes(undefined);
  });

  // Both buttons lead to the same change request. Rescheduling goes to City from either screen,
  // while cancelling ends on NewRoutes or Profile depending on where it began.
  it.each([
    ['the confirmation', 'RESCHEDULE', 'YES RESCHEDULE', 'route:City'],
    ['the confirmation', 'CANCEL', 'YES CANCEL', 'route:NewRoutes'],
    ['the e-ticket', 'RESCHEDULE', 'YES RESCHEDULE', 'route:City'],
    ['the e-ticket', 'CANCEL', 'YES CANCEL', 'route:Profile'],
  ])('is removed on %s by %s', async (where, button, confirm, route) => {
    const soon = dayFromToday(4);
    server.use(
      mock.post(paths.change, () => HttpResponse.json({ status: 'success', message: 'Done' })),
    );
    if (where === 'the e-ticket') {
      answerTicket({ status: 'success', data: [{ ...booking, bookingDate: soon.text }] });
      openTicket();
    } else {
      openBooking({ bookingData: { ...booking, bookingDate: soon.text } });
    }
    // The reminder must exist before the booking is given up, or the empty schedule at the end
    // would prove nothing.
    await reminderBecomes(expect.objectContaining({ at: eveningBefore(soon.date) }));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    fireEvent.press(await screen.findByRole('button', { name: confirm }));
    expect(await screen.findByText(route)).toBeTruthy();
    // No further wait is needed: changeBooking awaits the reminder's removal before it returns the
    // outcome the screen acts on.
    expect(reminders.scheduled.size).toBe(0);
  });
});

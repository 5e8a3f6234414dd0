/*
 * Renders the booking confirmation screen against in-memory platform modules and a test server,
 * then checks what the candidate sees, what is shared and what is sent. The tests set the answers,
 * act through visible labels and read back what the modules and the server recorded. Those modules
 * keep their state between tests, so the setup before each one puts it back to a known start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { back } from '../platform/back';
import { brightness as memoryBrightness } from '../platform/brightness/memory';
import { share as memoryShare } from '../platform/share/memory';
import { snapshot as memorySnapshot } from '../platform/snapshot/memory';
import { storage } from '../platform/storage';
import { renderScreen } from '../test/render';
import { Booking } from './Booking';
import {
  AGENT_ID,
  appStateBecomes,
  HttpResponse,
  mock,
  paths,
  server,
  shownAlert,
  startInductionServer,
  storeAgent,
} from './testing';

// Jest lifts these calls above the imports, so Booking already receives the memory modules when it
// loads. The require stays inside the factory because a lifted factory cannot use imported names.
// The tests import snapshot and share from the same paths, so they configure and read the very
// instances the screen uses.
jest.mock('../platform/qr', () => require('../platform/qr/memory'));
jest.mock('../platform/snapshot', () => require('../platform/snapshot/memory'));
jest.mock('../platform/share', () => require('../platform/share/memory'));

startInductionServer();

/**
 * The date and branch here differ from the ones the tests pass as chosen, which lets an assertion
 * tell which source the screen used.
 */
const booking = {
  insertedId: 123,
  agentName: 'Asha Rao',
  agentCode: 'ORVI_0007',
  bookingDate: '2026-01-05',
  city: 'Pune',
  branch: 'Camp Branch',
  address: 'MG Road, Camp',
};
const branch = { branchId: 3, branchName: 'Shivaji Nagar' };

/**
 * Params left out fall back to an empty date and undefined values, the state of a screen opened
 * without a booking. The other routes are registered so that leaving the screen can be seen as a
 * text such as "route:City".
 */
function open(params: { bookingData?: unknown; selectedDate?: string; selectedBranch?: unknown }) {
  return renderScreen('Booking', Booking, {
    params: { bookingData: undefined, selectedDate: '', selectedBranch: undefined, ...params },
    others: ['City', 'NewRoutes'],
  });
}

// Setting length to 0 empties the recorded arrays in place, so the module and the tests go on
// sharing the same array. The 0.3 is the level the brightness tests expect to get back.
beforeEach(async () => {
  memoryBrightness.reset(0.3);
  memorySnapshot.answerWith('file:///tmp/qr.png');
  memorySnapshot.calls.length = 0;
  memoryShare.answerWith('shared');
  memoryShare.requests.length = 0;
  await storeAgent();
});

describe('Booking confirmation', () => {
  it('shows the booking, the chosen day and branch over the record, and the QR text', async () => {
    open({ bookingData: booking, selectedDate: '05-01-2026', selectedBranch: branch });
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('ORVI_0007')).toBeTruthy();
    expect(screen.getByText('05-01-2026')).toBeTruthy();
    // The record's own date must be gone, not just joined by the chosen one. queryByText gives
    // null for a missing text, where getByText would throw.
    expect(screen.queryByText('2026-01-05')).toBeNull();
    expect(screen.getByText('Shivaji Nagar')).toBeTruthy();
    // The memory QR module shows its value as text, which makes the code's content readable here:
    // the path ends in the record's insertedId, 123.
    expect(screen.getByText('qr:markAttendanceByBooking-Id/123')).toBeTruthy();
  });

  it('without a booking: the sample texts on the card and in the shared text, an empty QR text', async () => {
    open({});
    expect(await screen.findByText('Jorin Valsek')).toBeTruthy();
    expect(screen.getByText('ORVI_3923IE')).toBeTruthy();
    expect(screen.getByText('25-10-2025')).toBeTruthy();
    expect(screen.getByText('Vardhman (Pune)')).toBeTruthy();
    expect(screen.getByText('qr:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share ticket' }));
    await waitFor(() => expect(memoryShare.requests).toHaveLength(1));
    expect(memoryShare.requests[0].message.split('\n')[0]).toBe('Name: Jorin Valsek');
  });

  // The two rows sit on either side of the limit. 25 characters are shown whole with no button;
  // with 26 the first 25 stay, the closing Z gives way to three dots, and the button switches
  // between the two forms.
  it.each([
    ['25 characters', 'A'.repeat(25), 'A'.repeat(25), false],
    ['26 characters', `${'B'.repeat(25)}Z`, `${'B'.repeat(25)}...`, true],
  ])('an address of %s', async (_, address, shown, readMore) => {
    open({ bookingData: { ...booking, address } });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'READ MORE' }) !== null).toBe(readMore);
    if (readMore) {
      fireEvent.press(screen.getByRole('button', { name: 'READ MORE' }));
      expect(screen.getByText(address)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'READ LESS' }));
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  // The address has 46 characters, so the card cuts it. Waiting for READ MORE makes sure the short
  // form is on screen before the share is pressed, and the message must still carry the full text.
  it('shares a 200 px picture with the six lines, the address whole while the card shortens it', async () => {
    const address = '3rd floor, Vardhman Complex, Camp, Pune 411001';
    open({
      bookingData: { ...booking, address },
      selectedDate: '05-01-2026',
      selectedBranch: branch,
    });
    await screen.findByText('READ MORE');
    fireEvent.press(screen.getByRole('button', { name: 'Share ticket' }));
    await waitFor(() => expect(memoryShare.requests).toHaveLength(1));
    expect(memorySnapshot.calls[0]).toEqual({ width: 200, height: 200, quality: 0.8 });
    // The whole request is compared, so an additional field with a value fails too. The date and
    // branch name come from the choices, the other lines from the record, and the url is the file
    // the snapshot module was told to answer with.
    expect(memoryShare.requests[0]).toEqual({
      title: 'QR Code',
      savedNotices: {
        downloaded: 'QR code downloaded',
        downloadedAndCopied: 'QR code downloaded, details copied to the clipboard',
      },
      type: 'image/png',
      url: 'file:///tmp/qr.png',
      message: [
        'Name: Asha Rao',
        'User ID: ORVI_0007',
        'Booking Date: 05-01-2026',
        'City: Pune',
        'Branch Name: Shivaji Nagar',
        `Branch Address: ${address}`,
      ].join('\n'),
    });
    expect(shownAlert()).toBeUndefined();
  });

  // Each row's arrange step replaces an answer set in beforeEach, so it has to run before the
  // share is pressed. A null message means that closing the sheet is not an error.
  it.each([
    [
      'no picture results',
      () => memorySnapshot.answerWith(undefined),
      'Unable to capture the QR code.',
    ],
    [
      'the share sheet fails',
      () => memoryShare.failWith(new Error('no activity')),
      'Something went wrong while sharing the QR code.',
    ],
    ['the sheet is closed without sharing', () => memoryShare.answerWith('dismissed'), null],
  ])('when %s', async (_, arrange, message) => {
    arrange();
    open({ bookingData: booking });
    fireEvent.press(await screen.findByRole('button', { name: 'Share ticket' }));
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
    } else {
      // Waits until the share was requested; checking for an alert earlier would pass before
      // anything could have gone wrong.
      await waitFor(() => expect(memoryShare.requests).toHaveLength(1));
      expect(shownAlert()).toBeUndefined();
    }
  });

  // Both buttons post to the same path and differ in the route that follows. Each runs with two
  // ids because '0007' would turn into 7 if it were converted to a number on the way.
  it.each([
    ['RESCHEDULE', 'YES RESCHEDULE', 'route:City', AGENT_ID],
    ['CANCEL', 'YES CANCEL', 'route:NewRoutes', AGENT_ID],
    ['RESCHEDULE', 'YES RESCHEDULE', 'route:City', '0007'],
    ['CANCEL', 'YES CANCEL', 'route:NewRoutes', '0007'],
  ])(
    '%s asks, then gives the booking up and leads on (agent id %p)',
    async (button, confirm, route, id) => {
      // Replaces the agent stored by beforeEach, so the screen reads this row's id.
      await storeAgent(id);
      const bodies: unknown[] = [];
      // Collects each body sent, so the later comparison with a one-entry list also proves that
      // the request went out once.
      server.use(
        mock.post(paths.change, async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ status: 'success', message: 'Booking updated' });
        }),
      );
      await storage.setItem(`@last_ticket_${id}`, JSON.stringify({ ticket: booking }));
      open({ bookingData: booking });
      fireEvent.press(await screen.findByRole('button', { name: button }));
      fireEvent.press(await screen.findByRole('button', { name: confirm }));
      expect(await screen.findByText(route)).toBeTruthy();
      expect(await screen.findByText('Booking updated')).toBeTruthy();
      // The agent id as the record holds it: a number stays a number, a digit text as written.
      expect(bodies).toEqual([{ bookingId: 123, userId: id }]);
      expect(await storage.getItem(`@last_ticket_${id}`)).toBeNull();
    },
  );

  it('keeps the sheet open on an answer without success, and alerts and closes it on a failure', async () => {
    server.use(mock.post(paths.change, () => HttpResponse.json({ status: 'failed' })));
    open({ bookingData: booking });
    fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
    fireEvent.press(await screen.findByRole('button', { name: 'YES CANCEL' }));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Cancel Batch')).toBeTruthy();
    expect(shownAlert()).toBeUndefined();

    // Takes over from the first handler for the same path, so the second press, made on the sheet
    // that stayed open, meets a 500.
    server.use(
      mock.post(paths.change, () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'YES CANCEL' }));
    expect(await screen.findByText('Failed to cancel booking')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Cancel Batch')).toBeNull());
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  // The first press closes the sheet and the second finds none open, yet the details remain. act
  // is needed because back.press changes state outside fireEvent.
  it('ignores the back button; a sheet closes on it', async () => {
    open({ bookingData: booking });
    fireEvent.press(await screen.findByRole('button', { name: 'RESCHEDULE' }));
    expect(await screen.findByText('Reschedule Batch')).toBeTruthy();
    act(() => back.press());
    await waitFor(() => expect(screen.queryByText('Reschedule Batch')).toBeNull());
    act(() => back.press());
    expect(screen.getByText('Booking Details')).toBeTruthy();
  });

  // The level goes 0.3, 1, 0.3, 1, 0.3. Getting 0.3 again after the second rise shows that the
  // screen gives back the level from before it opened, not the 1 it set itself.
  it('shows the code at full brightness; the earlier level in the background and once left', async () => {
    server.use(mock.post(paths.change, () => HttpResponse.json({ status: 'success' })));
    open({ bookingData: booking });
    await screen.findByText('Asha Rao');
    await waitFor(() => expect(memoryBrightness.level).toBe(1));
    act(() => appStateBecomes('background'));
    await waitFor(() => expect(memoryBrightness.level).toBe(0.3));
    act(() => appStateBecomes('active'));
    await waitFor(() => expect(memoryBrightness.level).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'RESCHEDULE' }));
    fireEvent.press(await screen.findByRole('button', { name: 'YES RESCHEDULE' }));
    expect(await screen.findByText('route:City')).toBeTruthy();
    await waitFor(() => expect(memoryBrightness.level).toBe(0.3));
  });

  it('without a booking there is no code to scan: the brightness stays', async () => {
    open({});
    await screen.findByText('Jorin Valsek');
    // Lets pending effects and promises run first, so a brightness change would have shown before
    // the level is checked.
    await act(async () => undefined);
    expect(memoryBrightness.level).toBe(0.3);
  });
});

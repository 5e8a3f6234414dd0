/*
 * Checks the ticket screen against a mocked server and in-memory versions of the device's QR,
 * snapshot, share and brightness modules. Each test sets the server's answer first, then opens the
 * screen and reads what appears, what stays in storage and what the memory modules recorded. Two
 * kinds of failure are kept apart throughout: an answer from the server, and no answer at all,
 * which alone brings up the kept copy. The last group covers the layout of the ticket's lines in
 * narrow windows and with large text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { brightness as memoryBrightness } from '../platform/brightness/memory';
import { share as memoryShare } from '../platform/share/memory';
import { snapshot as memorySnapshot } from '../platform/snapshot/memory';
import { storage } from '../platform/storage';
import { renderScreen } from '../test/render';
import { resetWindow, setWindow } from '../test/window';
import { MyTicket } from './MyTicket';
import {
  AGENT_ID,
  appStateBecomes,
  HttpResponse,
  mock,
  paths,
  server,
  startInductionServer,
  storeAgent,
} from './testing';

// Jest lifts these calls above the imports, so the screen gets the memory modules. The require
// sits inside the factory because imported names are not ready at that point.
jest.mock('../platform/qr', () => require('../platform/qr/memory'));
jest.mock('../platform/snapshot', () => require('../platform/snapshot/memory'));
jest.mock('../platform/share', () => require('../platform/share/memory'));

startInductionServer();

/**
 * insertedId doubles as the booking id: it ends the QR text and is sent as bookingId on a
 * reschedule.
 */
const ticket = {
  insertedId: 41,
  agentName: 'Asha Rao',
  agentCode: 'ORVI_0007',
  bookingDate: '05-01-2026',
  city: 'Pune',
  branch: 'Camp Branch',
  address: '3rd floor, Vardhman Complex, Camp, Pune',
};
/**
 * The storage key carries the agent's id, so it must be the same agent that storeAgent signs in.
 */
const KEPT = `@last_ticket_${AGENT_ID}`;

/**
 * Added at run time, so it takes precedence over the handlers the server started with. Call it
 * before open, as the ticket is requested when the screen appears.
 */
function answerTicket(body: Record<string, unknown>, status = 200) {
  server.use(mock.get(paths.ticket(AGENT_ID), () => HttpResponse.json(body, { status })));
}

/**
 * 'City' and 'Profile' are registered as extra routes so that navigation has somewhere to land;
 * the tests recognise them by the texts "route:City" and "route:Profile".
 */
function open() {
  return renderScreen('Ticket', MyTicket, { others: ['City', 'Profile'] });
}

// Puts shared module state back before each test. The recorded calls are emptied through length,
// which keeps the same arrays the memory modules write to. The brightness starts at 0.3 so that a
// raised level of 1 can be told from a restored one.
beforeEach(async () => {
  memoryBrightness.reset(0.3);
  await storage.removeItem(KEPT);
  memorySnapshot.answerWith('file:///tmp/ticket.png');
  memorySnapshot.calls.length = 0;
  memoryShare.answerWith('shared');
  memoryShare.requests.length = 0;
  await storeAgent();
});

describe('E-ticket', () => {
  it('shows the loaded ticket, shortened address, QR text, and keeps a copy on the device', async () => {
    // Two tickets are sent to pin down that the first is used: 41 and not 99 must reach both the
    // QR text and the kept copy.
    answerTicket({ status: 'success', data: [ticket, { ...ticket, insertedId: 99 }] });
    open();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    // The first 25 characters of the address, followed by three dots.
    expect(screen.getByText('3rd floor, Vardhman Compl...')).toBeTruthy();
    expect(screen.getByText('qr:markAttendanceByBooking-Id/41')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RETURN TO HOME' })).toBeNull();
    expect(JSON.parse((await storage.getItem(KEPT)) as string).ticket.insertedId).toBe(41);
  });

  it.each([
    ['an answer without success', { status: 'failed', message: 'No booking' }],
    ['a successful answer with an empty list', { status: 'success', data: [] }],
  ])(
    '%s shows "No Tickets Available !!" without actions and drops the kept copy',
    async (_, body) => {
      // A copy is planted beforehand, so its absence at the end proves removal and not merely that
      // nothing was saved.
      await storage.setItem(KEPT, JSON.stringify({ ticket, savedAt: 1 }));
      answerTicket(body);
      open();
      expect(await screen.findByText('No Tickets Available !!')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Share ticket' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'RESCHEDULE' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
      expect(await storage.getItem(KEPT)).toBeNull();
      // Without a code to scan the screen is not brightened, so the starting level stands.
      expect(memoryBrightness.level).toBe(0.3);
    },
  );

  it('when no answer arrives, shows the copy kept on the device and says so', async () => {
    // Built from local date parts, where month 0 is January, so the expected "04 Jan 2026, 06:30
    // PM" does not depend on the machine's time zone.
    await storage.setItem(
      KEPT,
      JSON.stringify({ ticket, savedAt: new Date(2026, 0, 4, 18, 30).getTime() }),
    );
    // Fails the request at network level, so the screen sees no status and no body.
    server.use(mock.get(paths.ticket(AGENT_ID), () => HttpResponse.error()));
    open();
    expect(await screen.findByText('qr:markAttendanceByBooking-Id/41')).toBeTruthy();
    expect(
      screen.getByText('No connection. This is the ticket last loaded on 04 Jan 2026, 06:30 PM.'),
    ).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share ticket' })).toBeTruthy();
  });

  // A server that answers with an error status is not the same as no connection: the copy is
  // neither shown nor deleted, unlike after an answer without success, which deletes it.
  it.each([500, 503, 404])(
    'an answer with status %i shows "No Tickets Available !!", not the copy, and keeps it',
    async (status) => {
      await storage.setItem(KEPT, JSON.stringify({ ticket, savedAt: 1 }));
      answerTicket({ message: 'down' }, status);
      open();
      expect(await screen.findByText('No Tickets Available !!')).toBeTruthy();
      expect(screen.queryByText('Asha Rao')).toBeNull();
      expect(screen.queryByText(/^No connection/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Share ticket' })).toBeNull();
      expect(await storage.getItem(KEPT)).not.toBeNull();
    },
  );

  it('with no kept copy, a failed ticket call shows "No Tickets Available !!"', async () => {
    server.use(mock.get(paths.ticket(AGENT_ID), () => HttpResponse.error()));
    open();
    expect(await screen.findByText('No Tickets Available !!')).toBeTruthy();
  });

  it('shares at full quality with the values as loaded; a missing name shares "Name: "', async () => {
    // Copies the ticket without agentName, so the field is truly absent and not an empty string.
    const { agentName: _, ...nameless } = ticket;
    answerTicket({ status: 'success', data: [nameless] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Share ticket' }));
    // Sharing first takes a snapshot and then opens the share, both after the press returns, so
    // the test waits for the request before reading either record.
    await waitFor(() => expect(memoryShare.requests).toHaveLength(1));
    expect(memorySnapshot.calls[0]).toEqual({ quality: 1 });
    expect(memoryShare.requests[0]).toMatchObject({
      title: 'QR Code & Booking Details',
      type: 'image/png',
      url: 'file:///tmp/ticket.png',
    });
    // Split into lines to fix the order as well as the values. The address goes out in full,
    // although the screen shortens it.
    expect(memoryShare.requests[0].message.split('\n')).toEqual([
      'Name: ',
      'User ID: ORVI_0007',
      'Booking Date: 05-01-2026',
      'City: Pune',
      'Branch Name: Camp Branch',
      `Branch Address: ${ticket.address}`,
    ]);
    // Set after the first share has succeeded, so the same open screen is shown to report a later
    // failure.
    memoryShare.failWith(new Error('broken'));
    fireEvent.press(screen.getByRole('button', { name: 'Share ticket' }));
    expect(await screen.findByText('Something went wrong while sharing.')).toBeTruthy();
  });

  it('a successful reschedule opens the city selection', async () => {
    answerTicket({ status: 'success', data: [ticket] });
    const bodies: unknown[] = [];
    server.use(
      mock.post(paths.change, async ({ request }) => {
        // Collected here and compared at the end, which proves both the content and that exactly
        // one request was sent.
        bodies.push(await request.json());
        return HttpResponse.json({ status: 'success', message: 'Booking released' });
      }),
    );
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'RESCHEDULE' }));
    // The first button opens the sheet; this one confirms and sends the change.
    fireEvent.press(await screen.findByRole('button', { name: 'YES RESCHEDULE' }));
    expect(await screen.findByText('route:City')).toBeTruthy();
    expect(await screen.findByText('Booking released')).toBeTruthy();
    expect(bodies).toEqual([{ bookingId: 41, userId: AGENT_ID }]);
  });

  it('a successful cancellation toasts, and returns to the profile hub half a second later', async () => {
    answerTicket({ status: 'success', data: [ticket] });
    server.use(
      mock.post(paths.change, () =>
        HttpResponse.json({ status: 'success', message: 'Booking cancelled' }),
      ),
    );
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
    fireEvent.press(await screen.findByRole('button', { name: 'YES CANCEL' }));
    expect(await screen.findByText('Booking cancelled')).toBeTruthy();
    // Checked as soon as the toast is there, which shows the move is delayed; the next line then
    // waits for it, and half a second fits within the default wait of findByText.
    expect(screen.queryByText('route:Profile')).toBeNull();
    expect(await screen.findByText('route:Profile')).toBeTruthy();
    expect(await storage.getItem(KEPT)).toBeNull();
  });

  it('an answer without success toasts its message, keeps the ticket and the sheet', async () => {
    answerTicket({ status: 'success', data: [ticket] });
    server.use(
      mock.post(paths.change, () =>
        HttpResponse.json({ status: 'failed', message: 'Cannot cancel today' }),
      ),
    );
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
    fireEvent.press(await screen.findByRole('button', { name: 'YES CANCEL' }));
    expect(await screen.findByText('Cannot cancel today')).toBeTruthy();
    // The sheet's title is still present, so the refusal did not close it.
    expect(screen.getByText('Cancel Batch')).toBeTruthy();
    // On the sheet, not behind it.
    const sheet = screen.UNSAFE_getByType(Modal);
    expect(within(sheet).getByText('Cannot cancel today')).toBeTruthy();
    // Lets pending promises and state updates finish, so the ticket is checked after the failed
    // change has settled.
    await act(async () => undefined);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  it('shows the code at full brightness; the earlier level in the background and once left', async () => {
    answerTicket({ status: 'success', data: [ticket] });
    // Success without a message is enough for the screen to leave.
    server.use(mock.post(paths.change, () => HttpResponse.json({ status: 'success' })));
    open();
    await screen.findByText('Asha Rao');
    await waitFor(() => expect(memoryBrightness.level).toBe(1));
    // Leaving the app for the background must hand the earlier level back, and returning must
    // raise it again, so each step waits for its own change.
    act(() => appStateBecomes('background'));
    await waitFor(() => expect(memoryBrightness.level).toBe(0.3));
    act(() => appStateBecomes('active'));
    await waitFor(() => expect(memoryBrightness.level).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.press(await screen.findByRole('button', { name: 'YES CANCEL' }));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
    // Read without waiting: by the time the profile route shows, the level must already be
    // restored.
    expect(memoryBrightness.level).toBe(0.3);
  });
});

describe('E-ticket with large text', () => {
  // The window size is shared between tests, so it is put back even when one of them fails.
  afterEach(resetWindow);

  /** How a ticket line lays out its label and value: side by side ('row') or stacked. */
  const directionOf = (label: string) => {
    // Climbs from the label to the nearest ancestor that sets flexDirection, as that is the line
    // holding label and value. Styles are flattened first because they may be arrays; undefined
    // means no ancestor set a direction.
    for (let node = screen.getByText(label).parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as { flexDirection?: string } | undefined;
      if (style?.flexDirection) return style.flexDirection;
    }
    return undefined;
  };

  // Doubling the font scale at 412 and halving the width to 206 leave about the same room for each
  // character, so both must stack.
  it.each([
    // a 412-wide phone at the normal text size, at the largest font scale, a page zoomed to 200 %
    [{ width: 412, height: 915, fontScale: 1 }, 'row'],
    [{ width: 412, height: 915, fontScale: 2 }, 'column'],
    [{ width: 206, height: 458, fontScale: 1 }, 'column'],
  ])('on %j a label and its value stand %s', async (window, direction) => {
    // Set before opening, so the first render already has the size under test.
    setWindow(window);
    answerTicket({ status: 'success', data: [ticket] });
    open();
    await screen.findByText('Asha Rao');
    // One short and one long label, so the direction is shown not to depend on the length of the
    // label.
    for (const label of ['Name :', 'Branch Address :']) {
      expect(directionOf(label)).toBe(direction);
    }
  });
});

/*
 * Turns a tap's Android extras into a push message, lets the service file it, and checks what the
 * stored record keeps. The tap tests share one path: `tapSetup` builds a fresh service, agent 41
 * is bound, one tap is emitted and the list is read back. Binding comes first, because a message
 * addressed to 41 is skipped while no agent is bound. Whether `data.body` passes as JSON decides
 * if the sender's data survives, so a table compares two such checks directly.
 */
import { createMemoryLocalNotifications } from '../platform/localNotifications/memory';
import { createMemoryPermissions } from '../platform/permissions/memory';
import type { PushMessaging } from '../platform/push/types';
import { createMemoryStore } from '../platform/storage/memory';
import {
  type BodyCheck,
  expoNotificationsSide,
  orgJsonAccepts,
  responseFromExtras,
  wholeJsonAccepts,
} from '../test/expoNotificationsSide';
import { isolated, settle } from '../test/nativeSide';
import { NotificationService } from './NotificationService';

// A tap in the tray on a message FCM showed while the app was closed, through the real push
// binding and expo-notifications' own JS (its Android side stood in: src/test/expoNotificationsSide.ts).
jest.mock('expo-modules-core', () => jest.requireActual('../test/nativeSide').expoModulesCore());

const SENT = Date.UTC(2026, 11, 24, 9, 30);

function tapSetup() {
  const { emitter } = expoNotificationsSide();
  const push = isolated(
    () => jest.requireActual<{ push: PushMessaging }>('../platform/push/index.native').push,
  );
  // The stored agent record matters: without one, a message that names an addressee counts as
  // meant for someone logged out and is not filed.
  const service = new NotificationService({
    push,
    display: createMemoryLocalNotifications(),
    permissions: createMemoryPermissions(),
    storage: createMemoryStore({ agentInfo: JSON.stringify({ agentData: { id: 41 } }) }),
    appState: { currentState: 'background', addEventListener: () => ({ remove: () => {} }) },
    postJson: async () => ({ status: 200, ok: true }),
    now: () => SENT + 5000,
  });
  /** A tap on the message FCM showed with this data; the body is checked by `isJson`. */
  const tap = async (data: Record<string, string>, isJson?: BodyCheck) => {
    // The sender's keys sit beside FCM's own in one flat object, as the binding has to separate
    // them; on a shared name the later FCM key wins.
    const extras = {
      ...data,
      'google.message_id': '0:1798104600000%c3a5e1f2f9fd7ecd',
      'google.sent_time': SENT,
      'google.ttl': 2419200,
      from: '/topics/all_users',
      collapse_key: 'com.orvi.app',
    };
    emitter.emit('onDidReceiveNotificationResponse', responseFromExtras(extras, isJson));
    // Filing awaits storage before it queues its write, so a list read straight after the emit
    // could run first and find nothing.
    await settle();
  };
  return { service, tap };
}

it('files a tray tap whole: the texts the sender put in the data, none of FCM’s keys', async () => {
  const { service, tap } = tapSetup();
  await service.onAgentAuthenticated(41);
  const data = {
    title: 'Batch confirmed',
    body: 'Your induction batch at Camp Branch is confirmed.',
    screen: 'Ticket',
    agentId: '41',
  };
  await tap(data);
  // `data` is compared whole, so one leftover FCM key fails the test. The record's `agentId` is
  // the bound number 41, not the text '41' from the data.
  expect(await service.getAllNotifications()).toEqual([
    expect.objectContaining({
      title: 'Batch confirmed',
      body: 'Your induction batch at Camp Branch is confirmed.',
      data,
      agentId: 41,
    }),
  ]);
});

/** Bodies a sender writes as plain text that start with a bracketed part. */
const BRACKETED = [
  '[Reminder] Your induction starts tomorrow',
  '[Urgent] Bring your passbook to the branch',
  '[1] of 3 documents received',
  '{ticket: ready} Show it at the gate',
];

// The lenient check stops caring after the first complete value and takes unquoted words, so
// '{ticket: ready} Show it at the gate' passes it but fails the whole-text check. A quoted string
// fails both: only objects and arrays count.
describe('the tray’s check of data.body for JSON', () => {
  it.each<[string, boolean, boolean]>([
    ...BRACKETED.map((body): [string, boolean, boolean] => [body, true, false]),
    ['{ticket: ready}', true, false],
    ["['a', 'b'];", true, false],
    ['{"screen":"Ticket","agentId":"41"}', true, true],
    [' [1, 2] \n', true, true],
    ['{"screen":"Ticket"} and more', true, false],
    ['Your batch is confirmed', false, false],
    ['"[Reminder]"', false, false],
    ['[Unclosed reminder', false, false],
    ['{1: "one"}', false, false],
    ['', false, false],
  ])('%p: org.json as shipped %p, the patched check %p', (body, lenient, whole) => {
    expect([orgJsonAccepts(body), wholeJsonAccepts(body)]).toEqual([lenient, whole]);
  });

  it.each(BRACKETED)('a tap on "%s" keeps its data, its addressee and its route', async (body) => {
    const { service, tap } = tapSetup();
    await service.onAgentAuthenticated(41);
    const data = { title: 'ORVI', body, screen: 'Ticket', agentId: '41' };
    await tap(data);
    expect(await service.getAllNotifications()).toEqual([
      expect.objectContaining({ title: 'ORVI', body, data, agentId: 41 }),
    ]);
  });

  // With `data` empty there is no addressee, so a message for agent 8 lands in agent 41's list,
  // its body replaced by the app's own text.
  it('with the check as shipped, such a tap lost its data and its addressee', async () => {
    const { service, tap } = tapSetup();
    await service.onAgentAuthenticated(41);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // For agent 8: the addressee check would skip it, had the data survived.
    await tap(
      { title: 'ORVI', body: BRACKETED[0], screen: 'Ticket', agentId: '8' },
      orgJsonAccepts,
    );
    error.mockRestore();
    expect(await service.getAllNotifications()).toEqual([
      expect.objectContaining({ title: 'ORVI', body: 'New message', data: {} }),
    ]);
  });
});

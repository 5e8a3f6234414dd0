/*
 * Follows one tapped message from the native event to the notification list. The service runs on
 * in-memory stores, a fixed clock and a stubbed backend, while the push binding is the real native
 * one, loaded in isolation over the mocked modules core. An agent signs in first, then the tap
 * arrives with the sender's data and the transport's keys mixed in one bundle.
 */
import { createMemoryLocalNotifications } from '../platform/localNotifications/memory';
import { createMemoryPermissions } from '../platform/permissions/memory';
import type { PushMessaging } from '../platform/push/types';
import { createMemoryStore } from '../platform/storage/memory';
import { expoNotificationsSide, responseFromExtras } from '../test/expoNotificationsSide';
import { isolated, settle } from '../test/nativeSide';
import { NotificationService } from './NotificationService';

// A tap in the tray on a message FCM showed while the app was closed, through the real push
// binding and expo-notifications' own JS (its Android side stood in: src/test/expoNotificationsSide.ts).
jest.mock('expo-modules-core', () => jest.requireActual('../test/nativeSide').expoModulesCore());

/**
 * Date.UTC counts months from zero, so 11 is December. The message id below starts with this same
 * instant in milliseconds.
 */
const SENT = Date.UTC(2026, 11, 24, 9, 30);

it('files a tray tap whole: the texts the sender put in the data, none of FCM’s keys', async () => {
  const { emitter } = expoNotificationsSide();
  const push = isolated(
    () => jest.requireActual<{ push: PushMessaging }>('../platform/push/index.native').push,
  );
  const service = new NotificationService({
    push,
    display: createMemoryLocalNotifications(),
    permissions: createMemoryPermissions(),
    storage: createMemoryStore(),
    appState: { currentState: 'background', addEventListener: () => ({ remove: () => {} }) },
    postJson: async () => ({ status: 200, ok: true }),
    now: () => SENT + 5000,
  });
  await service.onAgentAuthenticated(41);
  // All values are strings here, so agentId goes in as '41' and the filed entry must hold the
  // number 41.
  const data = {
    title: 'Batch confirmed',
    body: 'Your induction batch at Camp Branch is confirmed.',
    screen: 'Ticket',
    agentId: '41',
  };
  const extras = {
    ...data,
    'google.message_id': '0:1798104600000%c3a5e1f2f9fd7ecd',
    'google.sent_time': SENT,
    'google.ttl': 2419200,
    from: '/topics/all_users',
    collapse_key: 'com.orvi.app',
  };
  emitter.emit('onDidReceiveNotificationResponse', responseFromExtras(extras));
  // The emitter gives no promise to await, so pending work has to drain before the list is read.
  await settle();
  expect(await service.getAllNotifications()).toEqual([
    expect.objectContaining({
      title: 'Batch confirmed',
      body: 'Your induction batch at Camp Branch is confirmed.',
      data,
      agentId: 41,
    }),
  ]);
});

import {
  expoNotificationsSide,
  permissionBundle,
  receivedPush,
  responseFromExtras,
} from '../../test/expoNotificationsSide';
import { isolated } from '../../test/nativeSide';
import type { PushMessaging } from './types';

// The real expo-notifications JS over stand-ins of its Android modules; the payloads follow the
// library's Android serializers (see src/test/expoNotificationsSide.ts for the files). The binding
// is loaded as it is; everything else keeps the in-memory push of the test setup.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());

const SENT = Date.UTC(2026, 11, 24, 9, 30);
const MESSAGE_ID = '0:1798104600000%c3a5e1f2f9fd7ecd';

/** What the sender put in the message's data. */
const SENDER_DATA = {
  title: 'Batch confirmed',
  body: 'Your induction batch at Camp Branch is confirmed.',
  screen: 'Ticket',
  type: 'booking',
  agentId: '41',
};

/**
 * The launch extras of a tap on a notification FCM showed itself: the sender's data, then FCM's
 * own keys (the sent time and the time to live are numbers in the intent's bundle).
 */
const LAUNCH_EXTRAS = {
  ...SENDER_DATA,
  'google.message_id': MESSAGE_ID,
  'google.sent_time': SENT,
  'google.ttl': 2419200,
  'google.original_priority': 'high',
  'google.delivered_priority': 'high',
  from: '/topics/all_users',
  collapse_key: 'com.orvi.app',
};

function setup() {
  const side = expoNotificationsSide();
  const load = () =>
    isolated(() => jest.requireActual<{ push: PushMessaging }>('./index.native').push);
  return { ...side, load };
}

describe('push over expo-notifications', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['undetermined', -1],
  ] as const)('reads the permission "%s" as status %d', async (status, expected) => {
    const { permissions, load } = setup();
    permissions.getPermissionsAsync.mockResolvedValue(permissionBundle(status));
    expect(await load().hasPermission()).toBe(expected);
  });

  it('gives the FCM token, a refreshed one, and subscribes to a topic', async () => {
    const { tokens, topics, load } = setup();
    const push = load();
    expect(await push.getToken()).toBe('fcm-device-token-0123456789');
    const refreshed: string[] = [];
    const stop = push.onTokenRefresh((token) => refreshed.push(token));
    // PushTokenModule.onNewToken sends { devicePushToken }.
    tokens.emit('onDevicePushToken', { devicePushToken: 'fcm-new-token' });
    stop();
    tokens.emit('onDevicePushToken', { devicePushToken: 'fcm-later-token' });
    expect(refreshed).toEqual(['fcm-new-token']);
    await push.subscribeToTopic('all_users');
    expect(topics.subscribeToTopicAsync.mock.calls).toEqual([['all_users']]);
  });

  it('reads a message that arrives while the app runs', () => {
    const { emitter, load } = setup();
    const received: unknown[] = [];
    load().onMessage((message) => received.push(message));
    const notification = { title: 'Seat booked', body: 'See you on Monday' };
    const sent = { messageId: MESSAGE_ID, sentTime: SENT, data: SENDER_DATA };
    emitter.emit('onDidReceiveNotification', receivedPush({ ...sent, notification }));
    // A data message: no notification part, its texts only in the data.
    emitter.emit('onDidReceiveNotification', receivedPush({ ...sent, notification: null }));
    expect(received).toEqual([
      { messageId: MESSAGE_ID, sentTime: SENT, notification, data: SENDER_DATA },
      { messageId: MESSAGE_ID, sentTime: SENT, data: SENDER_DATA },
    ]);
  });

  it('reads a tray tap from its launch extras: id, send time and the sender data alone', async () => {
    const { emitter, load } = setup();
    const tap = responseFromExtras(LAUNCH_EXTRAS);
    emitter.getLastNotificationResponse.mockReturnValue(tap);
    const push = load();
    const opened: unknown[] = [];
    push.onNotificationOpenedApp((message) => opened.push(message));
    const expected = {
      messageId: MESSAGE_ID,
      sentTime: SENT,
      notification: { title: 'Batch confirmed' },
      data: SENDER_DATA,
    };
    expect(await push.getInitialNotification()).toEqual(expected);
    // The launching tap reaches the listener too: it is handed on once.
    emitter.emit('onDidReceiveNotificationResponse', tap);
    const later = { 'google.message_id': '0:2', 'google.sent_time': SENT + 60000 };
    emitter.emit(
      'onDidReceiveNotificationResponse',
      responseFromExtras({ ...LAUNCH_EXTRAS, ...later }),
    );
    expect(opened).toEqual([{ ...expected, messageId: '0:2', sentTime: SENT + 60000 }]);
  });

  it('reads the send time that the extras hold as digits', async () => {
    const { emitter, load } = setup();
    // Bundle.getLong of a text gives 0: the library's date is then 0.
    emitter.getLastNotificationResponse.mockReturnValue(
      responseFromExtras({ ...LAUNCH_EXTRAS, 'google.sent_time': String(SENT) }),
    );
    expect(await load().getInitialNotification()).toMatchObject({
      messageId: MESSAGE_ID,
      sentTime: SENT,
      data: SENDER_DATA,
    });
  });
});

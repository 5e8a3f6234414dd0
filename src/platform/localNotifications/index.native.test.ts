import {
  expoNotificationsSide,
  permissionBundle,
  receivedPush,
} from '../../test/expoNotificationsSide';
import { isolated, settle } from '../../test/nativeSide';
import type { LocalNotifications, NotificationChannel } from './types';

// The real expo-notifications JS over stand-ins of its Android modules (channel manager,
// scheduler, notification handler; see src/test/expoNotificationsSide.ts for the source files).
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());

/**
 * Loading the binding is enough to register its foreground handler, so a test of arrivals needs no
 * call on `display`.
 */
function setup() {
  const side = expoNotificationsSide();
  const display = isolated(() =>
    jest.requireActual<{ localNotifications: LocalNotifications }>('./index.native'),
  ).localNotifications;
  return { ...side, display };
}

const CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
  vibration: true,
  vibrationPattern: [300, 500],
  sound: 'default',
};

describe('local notifications over expo-notifications', () => {
  it('creates the channel with the default sound: no sound file named, nothing logged', async () => {
    const { display, channels, jsErrors } = setup();
    await display.createChannel(CHANNEL);
    // `toEqual` fails on an extra member with a defined value, so passing on the `sound` of
    // `CHANNEL` would break this; 'high' arrives as the number 6.
    expect(channels.get('default')).toEqual({
      id: 'default',
      name: 'Default Channel',
      importance: 6,
      enableVibrate: true,
      vibrationPattern: [300, 500],
    });
    expect(jsErrors).toEqual([]);
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('asks for the permission: "%s" is status %d', async (status, expected) => {
    const { display, permissions } = setup();
    permissions.requestPermissionsAsync.mockResolvedValue(permissionBundle(status));
    expect(await display.requestPermission()).toBe(expected);
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the banner at once on the channel, with its texts, data and vibration', async () => {
    const { display, shown } = setup();
    await display.display({
      title: 'Seat booked',
      body: 'See you on Monday',
      data: { screen: 'Ticket' },
      channelId: 'default',
      labels: { region: 'Incoming notifications', dismiss: 'Dismiss notification' },
      importance: 'high',
      vibrationPattern: [300, 500],
      pressActionId: 'default',
      sound: 'default',
    });
    // The trigger names a channel and no time, so the banner is due at once. The binding gives no
    // identifier, hence any string, and it hands over `sound: true`, which is recorded here as
    // 'default'.
    expect(shown).toEqual([
      {
        identifier: expect.any(String),
        trigger: { channelId: 'default' },
        content: expect.objectContaining({
          title: 'Seat booked',
          body: 'See you on Monday',
          sound: 'default',
          priority: 'high',
          vibrationPattern: [300, 500],
          dataString: '{"screen":"Ticket"}',
        }),
      },
    ]);
  });

  it('lets the system show its own notifications but not pushes the app files itself', async () => {
    const { handler } = setup();
    const ask = (id: string, notification: unknown) =>
      handler.emit('onHandleNotification', { id, notification });
    ask(
      'push-1',
      receivedPush({
        messageId: '0:1',
        sentTime: 1,
        data: {},
        notification: { title: 'Seat booked', body: 'See you on Monday' },
      }),
    );
    // The binding looks only at the trigger's type: 'date' is not 'push', so all four flags come
    // out true.
    ask('reminder-1', {
      date: 2,
      request: {
        identifier: 'reminder:induction-7',
        trigger: { channelId: 'default', type: 'date', repeats: false, value: 2 },
        content: { title: 'Tomorrow', body: 'Camp Branch', dataString: '{}' },
      },
    });
    // The binding's handler is async, so its answers are not there yet when `emit` returns.
    await settle();
    const hidden = {
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    };
    const shown = {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    };
    expect(handler.handleNotificationAsync.mock.calls).toEqual([
      ['push-1', hidden],
      ['reminder-1', shown],
    ]);
  });
});

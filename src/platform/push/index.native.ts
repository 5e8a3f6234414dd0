import * as Notifications from 'expo-notifications';

import { platformName } from '../detect';
import type { AuthorizationStatus } from '../localNotifications/types';
import { textMap } from './parse';
import type { PushMessage, PushMessaging } from './types';

function statusOf(permission: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (permission.granted) return 1;
  const ios = permission.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 2;
  if (permission.status === 'undetermined') return -1;
  return 0;
}

function pushTrigger(notification: Notifications.Notification) {
  const trigger = notification.request.trigger as Notifications.NotificationTrigger | null;
  return trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
    ? (trigger as Notifications.PushNotificationTrigger)
    : null;
}

/** Keys FCM puts among a message's launch extras beside the sender's own data. */
function isFcmKey(key: string): boolean {
  return (
    key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key'
  );
}

function withoutFcmKeys(extras: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(extras).filter(([key]) => !isFcmKey(key)));
}

/** A time in milliseconds; FCM's extras hold it as a number, or as its digits. */
function positive(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : undefined;
}

type LaunchExtras = Record<string, unknown>;

/**
 * A message the system tray showed on its own (a notification message while the app was in the
 * background or closed): its tap starts the app with FCM's launch extras, the sender's data
 * beside FCM's own keys, and no remote message. The library files those extras as the content's
 * data, the title extra as its title, `google.message_id` as the identifier and
 * `google.sent_time` as the date. A sender that wants the tap filed with its texts puts the title
 * and the body in the data as well.
 */
function fromLaunchExtras(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const extras: LaunchExtras = (request.content.data as LaunchExtras | null) ?? {};
  const message: PushMessage = {};
  const messageId = request.identifier || extras['google.message_id'];
  if (typeof messageId === 'string' && messageId) message.messageId = messageId;
  const sentTime = positive(extras['google.sent_time']) ?? positive(notification.date);
  if (sentTime) message.sentTime = sentTime;
  const { title, body } = request.content;
  if (title != null || body != null) {
    message.notification = {
      ...(title != null ? { title } : {}),
      ...(body != null ? { body } : {}),
    };
  }
  const data = textMap(withoutFcmKeys(extras));
  if (data) message.data = data;
  return message;
}

/** Only remote messages are push messages; the app's own banners are not. */
function toMessage(notification: Notifications.Notification): PushMessage | null {
  const trigger = pushTrigger(notification);
  if (!trigger) return null;
  const remote = trigger.remoteMessage;
  if (!remote) return fromLaunchExtras(notification);
  const content = notification.request.content;
  const message: PushMessage = {};
  if (remote.messageId) message.messageId = remote.messageId;
  if (remote.sentTime) message.sentTime = remote.sentTime;
  if (remote.notification) {
    const title = remote.notification.title ?? content.title ?? undefined;
    const body = remote.notification.body ?? content.body ?? undefined;
    message.notification = {
      ...(title != null ? { title } : {}),
      ...(body != null ? { body } : {}),
    };
  }
  // The library repeats the data's body as `dataString` (null when there is none).
  const { dataString, ...sent } = (remote.data ?? content.data ?? {}) as Record<string, unknown>;
  const data = textMap(dataString === sent.body ? sent : { ...sent, dataString });
  if (data) message.data = data;
  return message;
}

// A launch from a notification can reach both the launch query and the response listener: each
// opened notification is handed on once.
const handedOn = new Set<string>();

function opened(response: Notifications.NotificationResponse | null): PushMessage | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (handedOn.has(key)) return null;
  const message = toMessage(response.notification);
  if (message) handedOn.add(key);
  return message;
}

/** Firebase Cloud Messaging through expo-notifications (the device push token is the FCM token). */
export const push: PushMessaging = {
  async hasPermission() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  async subscribeToTopic(topic) {
    if (platformName !== 'android') throw new Error('Topics are available on Android only');
    await Notifications.subscribeToTopicAsync(topic);
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = toMessage(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = opened(response);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    return opened(Notifications.getLastNotificationResponse());
  },
};

export type { PushMessage, PushMessaging } from './types';

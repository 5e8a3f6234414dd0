import * as Notifications from 'expo-notifications';

import { platformName } from '../detect';
import type { AuthorizationStatus, LocalNotifications, NotificationChannel } from './types';

const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

const PRIORITY: Record<
  NotificationChannel['importance'],
  Notifications.AndroidNotificationPriority
> = {
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
};

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return !!trigger && trigger.type === 'push';
}

// Remote messages that arrive in the foreground are not shown by the system: the app files them
// and shows its own banner, which is presented in full.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: show,
    };
  },
});

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    if (platformName !== 'android') return;
    // The library reads a "sound" member as the name of a file in res/raw (and null as silence):
    // the system's default sound is a channel without one.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: channel.vibration,
      vibrationPattern: channel.vibrationPattern,
    });
  },
  async requestPermission(): Promise<AuthorizationStatus> {
    const result = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (result.granted) return 1;
    if (result.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 2;
    return result.status === 'undetermined' ? -1 : 0;
  },
  async display(request) {
    // A press on the notification opens the app's main activity (the library's default action).
    await Notifications.scheduleNotificationAsync({
      content: {
        title: request.title,
        body: request.body,
        data: request.data,
        // true: the system's default sound (a text would name a file in res/raw).
        sound: request.sound === 'default',
        vibrate: request.vibrationPattern,
        priority: PRIORITY[request.importance],
      },
      trigger: platformName === 'android' ? { channelId: request.channelId } : null,
    });
  },
};

export type { LocalNotificationRequest, LocalNotifications, NotificationChannel } from './types';

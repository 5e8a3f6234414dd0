import * as Notifications from 'expo-notifications';

import type { Reminders } from './types';

// The app's other notifications are shown at once; the prefix keeps these apart so that
// cancelling them all touches nothing else.
const PREFIX = 'reminder:';
const CHANNEL = 'default';

export const reminders: Reminders = {
  async schedule({ id, at, title, body, data }) {
    await Notifications.cancelScheduledNotificationAsync(PREFIX + id);
    await Notifications.scheduleNotificationAsync({
      identifier: PREFIX + id,
      content: { title, body, data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: CHANNEL,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(PREFIX + id);
  },
  async cancelAll() {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter((request) => request.identifier.startsWith(PREFIX))
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  },
};

export type { Reminder, Reminders } from './types';

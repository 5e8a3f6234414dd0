import * as Notifications from 'expo-notifications';

import { textMap } from '../push/parse';
import type { OpenedReminder, Reminders } from './types';

// The app's other notifications are shown at once; the prefix keeps these apart so that
// cancelling them all touches nothing else.
const PREFIX = 'reminder:';
const CHANNEL = 'default';

// A launch from a reminder is seen both by the launch query and by the listener: each tap is
// handed on once.
const handedOn = new Set<string>();

function openedReminder(
  response: Notifications.NotificationResponse | null,
): OpenedReminder | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const { identifier, content } = response.notification.request;
  if (!identifier.startsWith(PREFIX)) return null;
  const key = `${identifier}@${response.notification.date}`;
  if (handedOn.has(key)) return null;
  handedOn.add(key);
  return { id: identifier.slice(PREFIX.length), data: textMap(content.data) ?? {} };
}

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
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const opened = openedReminder(response);
      if (opened) listener(opened);
    });
    const launch = openedReminder(Notifications.getLastNotificationResponse());
    if (launch) listener(launch);
    return () => subscription.remove();
  },
};

export type { OpenedReminder, Reminder, Reminders } from './types';

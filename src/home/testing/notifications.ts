/*
 * Keeps an inbox, a set of listeners and a call log at module level. `fakeInbox` lets a test
 * change and inspect them, while `notificationService` offers them to the code under test. The
 * state outlives a single test, so call `fakeInbox.reset` between tests.
 */
import type { StoredNotification } from '../../notifications/NotificationService';

/**
 * A stand-in for the notification service in home tests:
 * `jest.mock('../notifications/NotificationService', () => require('./testing/notifications'))`.
 */
let inbox: StoredNotification[] = [];
const listeners = new Set<(list: StoredNotification[]) => void>();
const calls: string[] = [];

function entry(index: number, read: boolean): StoredNotification {
  return {
    id: `n${index}`,
    title: `Message ${index}`,
    body: 'Hello',
    data: {},
    timestamp: 1_700_000_000_000 + index,
    read,
    dateString: '',
    agentId: 42,
  };
}

export const fakeInbox = {
  // `set(2, 1)` gives n0 and n1 unread and n2 read. Listeners are not told.
  set(unread: number, read = 0) {
    inbox = [
      ...Array.from({ length: unread }, (_, i) => entry(i, false)),
      ...Array.from({ length: read }, (_, i) => entry(unread + i, true)),
    ];
  },
  /** A message arrives: the service tells its listeners. */
  receive() {
    // The newest message goes first, numbered by the current length: after three entries it is n3.
    inbox = [entry(inbox.length, false), ...inbox];
    listeners.forEach((listener) => listener(inbox));
  },
  listenerCount: () => listeners.size,
  calls,
  reset() {
    inbox = [];
    listeners.clear();
    calls.length = 0;
  },
};

export const notificationService = {
  async getAllNotifications() {
    calls.push('getAllNotifications');
    return inbox;
  },
  async markAllNotificationsAsRead() {
    calls.push('markAllNotificationsAsRead');
    // Copies the entries, so lists handed out earlier keep their `read` values.
    inbox = inbox.map((item) => ({ ...item, read: true }));
    return true;
  },
  addNotificationUpdateListener(listener: (list: StoredNotification[]) => void) {
    listeners.add(listener);
  },
  removeNotificationUpdateListener(listener: (list: StoredNotification[]) => void) {
    listeners.delete(listener);
  },
};

export default notificationService;

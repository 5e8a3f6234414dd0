import { formatShortDate, translate } from '../i18n';
import type { KeyValueStore } from '../platform/storage/types';
import { log } from '../services/log';

/** One record of an agent's notification store. */
export type StoredNotification = {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  timestamp: number;
  read: boolean;
  dateString: string;
  agentId: number | null;
};

/** What a message brings to its record; the store adds the id, the time and the owner. */
export type NotificationContent = { title: string; body: string; data: Record<string, string> };

export type NotificationUpdateListener = (list: StoredNotification[]) => void;

export const MAX_STORED_NOTIFICATIONS = 100;

/** The store key of an agent, or of the guest while no agent is bound. */
export function notificationsKeyFor(agentId: number | null): string {
  return agentId === null ? '@notifications_guest' : `@notifications_${agentId}`;
}

/** "Just now", "5 min ago", "2 hours ago", "3 days ago", then the date itself. */
export function formatRelativeDate(now: number, timestamp?: number | null): string {
  const base = timestamp ? timestamp : now;
  const minutes = Math.floor((now - base) / 60000);
  if (minutes < 1) return translate('notificationService.justNow');
  if (minutes < 60) return translate('notificationService.minutesAgo', { minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    return hours === 1
      ? translate('notificationService.oneHourAgo')
      : translate('notificationService.hoursAgo', { hours });
  }
  const days = Math.floor(hours / 24);
  if (days < 7) {
    return days === 1
      ? translate('notificationService.oneDayAgo')
      : translate('notificationService.daysAgo', { days });
  }
  return formatShortDate(new Date(base), 'd MMM yyyy');
}

function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 11);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function ownedBy(agentId: number | null) {
  return (record: StoredNotification) => (record.agentId ?? null) === agentId;
}

/**
 * Each agent's received messages, newest first and at most 100, kept under the agent's key, and
 * the screens to tell when a store changes. Operations on one key run one at a time, so messages
 * that arrive together are all filed. Only the given agent's records are read or changed; others
 * in the same array are carried along.
 */
export class NotificationStore {
  listeners: NotificationUpdateListener[] = [];

  private readonly keyQueues = new Map<string, Promise<void>>();

  constructor(
    private readonly storage: KeyValueStore,
    private readonly now: () => number,
  ) {}

  formattedDate(timestamp?: number | null): string {
    return formatRelativeDate(this.now(), timestamp);
  }

  /** Files a new record for `agentId` first in its store; the oldest past 100 fall off. */
  async add(agentId: number | null, content: NotificationContent): Promise<StoredNotification> {
    const now = this.now();
    const record: StoredNotification = {
      id: `${now}${randomSuffix()}`,
      title: content.title,
      body: content.body,
      data: content.data,
      timestamp: now,
      read: false,
      dateString: this.formattedDate(),
      agentId,
    };
    const key = notificationsKeyFor(agentId);
    return this.withKey(key, async () => {
      const list = (await this.readList(key)) ?? [];
      const kept = [record, ...list].slice(0, MAX_STORED_NOTIFICATIONS);
      await this.writeList(key, kept);
      log.info(`💾 Notification ${record.id} saved (${kept.length} stored)`);
      this.emit(kept);
      return record;
    });
  }

  /** The agent's records in stored order, each with its date text worked out afresh. */
  async all(agentId: number | null): Promise<StoredNotification[]> {
    const key = notificationsKeyFor(agentId);
    try {
      return await this.withKey(key, async () => {
        const list = (await this.readList(key)) ?? [];
        return list
          .filter(ownedBy(agentId))
          .map((record) => ({ ...record, dateString: this.formattedDate(record.timestamp) }));
      });
    } catch (error) {
      log.error('❌ Reading notifications failed', error);
      return [];
    }
  }

  async unreadCount(agentId: number | null): Promise<number> {
    try {
      return (await this.all(agentId)).filter((record) => !record.read).length;
    } catch (error) {
      log.error('❌ Counting unread notifications failed', error);
      return 0;
    }
  }

  async markRead(agentId: number | null, id: string): Promise<boolean> {
    return this.change(agentId, `❌ Marking notification ${id} read failed`, async (key, owned) => {
      const list = await this.readList(key);
      if (!list || list.length === 0) return false;
      const record = list.find((r) => owned(r) && r.id === id);
      if (!record) return false;
      record.read = true;
      return this.storeChanged(key, list, `✅ Notification ${id} marked read`);
    });
  }

  async markAllRead(agentId: number | null): Promise<boolean> {
    return this.change(agentId, '❌ Marking all notifications read failed', async (key, owned) => {
      const list = await this.readList(key);
      if (!list || list.length === 0) return true;
      for (const record of list) if (owned(record)) record.read = true;
      return this.storeChanged(key, list, '✅ All notifications marked read');
    });
  }

  async remove(agentId: number | null, id: string): Promise<boolean> {
    return this.change(agentId, `❌ Deleting notification ${id} failed`, async (key, owned) => {
      const list = await this.readList(key);
      if (!list || list.length === 0) return false;
      const kept = list.filter((r) => !(owned(r) && r.id === id));
      if (kept.length === list.length) return false;
      return this.storeChanged(key, kept, `🗑️ Notification ${id} deleted`);
    });
  }

  /** Whether the agent's store holds a record with this id: null when it cannot be read. */
  async holds(agentId: number | null, id: string): Promise<boolean | null> {
    const key = notificationsKeyFor(agentId);
    const owned = ownedBy(agentId);
    try {
      return await this.withKey(key, async () =>
        ((await this.readList(key)) ?? []).some((r) => owned(r) && r.id === id),
      );
    } catch (error) {
      log.error(`❌ Looking for notification ${id} failed`, error);
      return null;
    }
  }

  /** Leaves the agent's key holding an empty list. */
  async clear(agentId: number | null): Promise<boolean> {
    return this.change(agentId, '❌ Clearing notifications failed', (key) =>
      this.storeChanged(key, [], '🗑️ All notifications cleared'),
    );
  }

  /** Removes the agent's key altogether; failures reach the caller. */
  async drop(agentId: number): Promise<void> {
    const key = notificationsKeyFor(agentId);
    await this.withKey(key, () => this.storage.removeItem(key));
  }

  addListener(callback: NotificationUpdateListener): void {
    if (typeof callback === 'function') this.listeners.push(callback);
  }

  removeListener(callback: NotificationUpdateListener): void {
    this.listeners = this.listeners.filter((listener) => listener !== callback);
  }

  /** Tells each listener, in the order they came; one that fails does not stop the others. */
  emit(list: StoredNotification[]): void {
    const listeners = [...this.listeners];
    log.info(`📣 Telling ${listeners.length} listener(s) of ${list.length} notification(s)`);
    for (const listener of listeners) {
      if (typeof listener !== 'function') continue;
      try {
        listener(list);
      } catch (error) {
        log.error('❌ A notification update listener failed', error);
      }
    }
  }

  /** Runs `task` after every earlier operation on the same key has finished. */
  private withKey<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = this.keyQueues.get(key) ?? Promise.resolve();
    const run = before.then(task);
    const after = run.then(
      () => undefined,
      () => undefined,
    );
    this.keyQueues.set(key, after);
    void after.then(() => {
      if (this.keyQueues.get(key) === after) this.keyQueues.delete(key);
    });
    return run;
  }

  private async readList(key: string): Promise<StoredNotification[] | null> {
    const text = await this.storage.getItem(key);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as StoredNotification[]) : [];
  }

  private async writeList(key: string, list: StoredNotification[]): Promise<void> {
    await this.storage.setItem(key, JSON.stringify(list));
  }

  /**
   * Runs `change` on the agent's stored list, after every earlier operation on its key. A failure
   * is logged as `failure` and answers false.
   */
  private async change(
    agentId: number | null,
    failure: string,
    change: (key: string, owned: (record: StoredNotification) => boolean) => Promise<boolean>,
  ): Promise<boolean> {
    const key = notificationsKeyFor(agentId);
    try {
      return await this.withKey(key, () => change(key, ownedBy(agentId)));
    } catch (error) {
      log.error(failure, error);
      return false;
    }
  }

  /** Stores the changed list, tells the listeners and logs `done`. */
  private async storeChanged(key: string, list: StoredNotification[], done: string): Promise<true> {
    await this.writeList(key, list);
    this.emit(list);
    log.info(done);
    return true;
  }
}

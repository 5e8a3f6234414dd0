import { AppState } from 'react-native';

import { formatDate, i18n, translate } from '../i18n';
import { checkMessageRoute } from '../navigation';
import { localNotifications as defaultDisplay } from '../platform/localNotifications';
import type { LocalNotifications, NotificationChannel } from '../platform/localNotifications/types';
import { permissions as defaultPermissions } from '../platform/permissions';
import type { PermissionRationale, Permissions } from '../platform/permissions/types';
import { push as defaultPush } from '../platform/push';
import type { PushMessage, PushMessaging } from '../platform/push/types';
import { storage as defaultStorage } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { APP_BASE_PATH } from '../services/addresses';
import { plainRequest } from '../services/http';
import { log } from '../services/log';
import { AGENT_INFO_KEY, agentIdFromText } from '../state/session';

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

export type NotificationUpdateListener = (list: StoredNotification[]) => void;

export const FCM_TOKEN_KEY = '@fcm_token';
export const AGENT_ID_KEY = '@agent_id';
export const TOPIC_SUBSCRIPTIONS_KEY = '@topic_subscriptions';
export const MAX_STORED_NOTIFICATIONS = 100;

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
  vibration: true,
  vibrationPattern: [300, 500],
  sound: 'default',
};

/** The channel as the system settings list it, named in the app's language. */
function channelInLanguage(): NotificationChannel {
  return { ...DEFAULT_CHANNEL, name: translate('notificationService.defaultChannel') };
}

function permissionRationale(): PermissionRationale {
  return {
    title: translate('notificationService.notificationPermission'),
    message: translate('notificationService.thisAppNeedsNotification'),
    buttonPositive: translate('notificationService.allow'),
    buttonNegative: translate('notificationService.deny'),
  };
}

type AppStateSource = {
  currentState: string;
  addEventListener(type: 'change', handler: (state: string) => void): { remove(): void };
};

/** Everything the service talks to; the defaults are the app's own platform bindings. */
export type NotificationServiceDeps = {
  push: PushMessaging;
  display: LocalNotifications;
  permissions: Permissions;
  storage: KeyValueStore;
  appState: AppStateSource;
  postJson(url: string, body: unknown): Promise<{ status: number; ok: boolean }>;
  now(): number;
};

const defaultDeps = (): NotificationServiceDeps => ({
  push: defaultPush,
  display: defaultDisplay,
  permissions: defaultPermissions,
  storage: defaultStorage,
  appState: AppState as unknown as AppStateSource,
  postJson: (url, body) => plainRequest(url, { method: 'POST', body }),
  now: () => Date.now(),
});

/**
 * An integer read from its leading decimal digits, or null. Text must start with a digit: a sign
 * or a space in front does not read as a number.
 */
export function readInteger(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null;
  }
  if (typeof value !== 'string') return null;
  const digits = /^\d+/.exec(value);
  return digits ? Number(digits[0]) : null;
}

/** The agent a message is addressed to, or null when it is for whoever is bound. */
export function addresseeOf(message: PushMessage): number | null {
  for (const candidate of [message.data?.agentId, message.data?.agent_id, message.agentId]) {
    const id = readInteger(candidate);
    if (id !== null && id !== 0) return id;
  }
  return null;
}

function notificationsKeyFor(agentId: number | null): string {
  return agentId === null ? '@notifications_guest' : `@notifications_${agentId}`;
}

function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 11);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The app's push notifications: permission and channel, the push token for the bound agent, topic
 * subscriptions, and each agent's local store of received messages with its change listeners.
 * Operations on one store key run one at a time, so messages that arrive together are all filed.
 */
export class NotificationService {
  handleAppStateChange: (next: string) => void;
  isInitialized = false;
  appState: string;
  notificationListeners: (() => void)[] = [];
  notificationUpdateListeners: NotificationUpdateListener[] = [];
  currentAgentId: number | null = null;
  tokenSentForAgent: number | null = null;

  private readonly deps: NotificationServiceDeps;
  private readonly keyQueues = new Map<string, Promise<void>>();
  private readonly channelsReady: Promise<void>;

  constructor(deps: Partial<NotificationServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.handleAppStateChange = (next: string) => {
      log.info(`📱 App state ${this.appState} -> ${next}`);
      this.appState = next;
    };
    this.appState = this.deps.appState.currentState ?? 'active';
    this.deps.appState.addEventListener('change', this.handleAppStateChange);
    this.channelsReady = this.setupNotificationChannels();
    this.setupAllNotificationListeners();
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
    const text = await this.deps.storage.getItem(key);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as StoredNotification[]) : [];
  }

  private async writeList(key: string, list: StoredNotification[]): Promise<void> {
    await this.deps.storage.setItem(key, JSON.stringify(list));
  }

  /**
   * Runs `change` on the bound agent's stored list, after every earlier operation on its key. A
   * failure is logged as `failure` and answers false.
   */
  private async changeStoredList(
    failure: string,
    change: (key: string, owned: (record: StoredNotification) => boolean) => Promise<boolean>,
  ): Promise<boolean> {
    const key = this.getNotificationsKey();
    const owned = this.ownedBy(this.currentAgentId);
    try {
      return await this.withKey(key, () => change(key, owned));
    } catch (error) {
      log.error(failure, error);
      return false;
    }
  }

  /** Stores the changed list, tells the listeners and logs `done`. */
  private async storeChangedList(
    key: string,
    list: StoredNotification[],
    done: string,
  ): Promise<true> {
    await this.writeList(key, list);
    this.emitNotificationUpdate(list);
    log.info(done);
    return true;
  }

  private ownedBy(agentId: number | null) {
    return (record: StoredNotification) => (record.agentId ?? null) === agentId;
  }

  async setupNotificationChannels(): Promise<void> {
    try {
      await this.deps.display.createChannel(channelInLanguage());
      log.info(`✅ Notification channel "${DEFAULT_CHANNEL.id}" ready`);
    } catch (error) {
      log.error('❌ Notification channel setup failed', error);
    }
  }

  /** Subscribes the device and records the topic; resolves whether the subscription went through. */
  async subscribeToTopic(topic: string): Promise<boolean> {
    try {
      await this.deps.push.subscribeToTopic(topic);
      const text = await this.deps.storage.getItem(TOPIC_SUBSCRIPTIONS_KEY);
      const parsed: unknown = text === null ? [] : JSON.parse(text);
      const topics = Array.isArray(parsed) ? parsed.filter((t) => typeof t === 'string') : [];
      if (!topics.includes(topic)) {
        topics.push(topic);
        await this.deps.storage.setItem(TOPIC_SUBSCRIPTIONS_KEY, JSON.stringify(topics));
      }
      log.info(`✅ Subscribed to topic ${topic}`);
      return true;
    } catch (error) {
      log.error(`❌ Topic subscription to ${topic} failed`, error);
      return false;
    }
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) {
      log.info('ℹ️ Notification service already initialised');
      return;
    }
    try {
      log.info('🔔 Initialising the notification service');
      if (!(await this.requestPermission())) {
        log.warn('⚠️ Notification permission not granted');
        return;
      }
      await this.loadCurrentAgentId();
      if (this.currentAgentId !== null) await this.sendTokenForCurrentAgent();
      this.isInitialized = true;
      log.info('✅ Notification service initialised');
    } catch (error) {
      log.error('❌ Notification service initialisation failed', error);
    }
  }

  async loadCurrentAgentId(): Promise<void> {
    try {
      const text = await this.deps.storage.getItem(AGENT_INFO_KEY);
      if (text === null) {
        log.info('ℹ️ No stored agent record');
        return;
      }
      JSON.parse(text);
      const id = agentIdFromText(text);
      this.currentAgentId = id === undefined ? null : readInteger(id);
      log.info(`👤 Current agent ${this.currentAgentId ?? 'none'}`);
    } catch (error) {
      log.error('❌ Could not read the stored agent record', error);
    }
  }

  async onAgentAuthenticated(id: number | string): Promise<boolean> {
    const agentId = readInteger(id);
    if (agentId === null) {
      log.warn('⚠️ Ignoring an invalid agent id');
      return false;
    }
    try {
      const previous = this.currentAgentId;
      if (previous !== null && previous !== agentId) {
        const oldKey = notificationsKeyFor(previous);
        await this.withKey(oldKey, () => this.deps.storage.removeItem(oldKey));
        log.info(`🗑️ Removed the notifications of agent ${previous}`);
      }
      this.currentAgentId = agentId;
      this.tokenSentForAgent = null;
      await this.deps.storage.setItem(AGENT_ID_KEY, String(agentId));
      const sent = await this.sendTokenForCurrentAgent();
      log.info(
        sent
          ? `✅ Push token registered for agent ${agentId}`
          : `⚠️ Push token not registered for agent ${agentId}`,
      );
      this.emitNotificationUpdate([]);
      return sent;
    } catch (error) {
      log.error('❌ Binding the notification service to the agent failed', error);
      return false;
    }
  }

  async sendTokenForCurrentAgent(): Promise<boolean> {
    try {
      const agentId = this.currentAgentId;
      if (agentId === null) {
        log.warn('⚠️ No agent id available for the push token');
        return false;
      }
      const token = await this.generateFCMToken();
      if (!token) return false;
      const sent = await this.sendTokenToBackend(token, agentId);
      if (sent) this.tokenSentForAgent = agentId;
      return sent;
    } catch (error) {
      log.error('❌ Sending the push token failed', error);
      return false;
    }
  }

  async generateFCMToken(): Promise<string | null> {
    try {
      const status = await this.deps.push.hasPermission();
      if (status !== 1 && status !== 2 && !(await this.requestPermission())) return null;
      const token = await this.deps.push.getToken();
      if (!token) {
        log.warn('⚠️ The push service gave an empty token');
        return null;
      }
      log.info(`🔑 Push token generated (${token.length} characters)`);
      await this.deps.storage.setItem(FCM_TOKEN_KEY, token);
      return token;
    } catch (error) {
      log.error('❌ Push token generation failed', error);
      return null;
    }
  }

  async sendTokenToBackend(fcm_token: string, agentId: number): Promise<boolean> {
    try {
      const response = await this.deps.postJson(
        `${APP_BASE_PATH}/api/notifications/save-fcm-token`,
        { agentId: Number(agentId), fcm_token },
      );
      log.info(
        response.ok
          ? `✅ Push token saved for agent ${agentId}`
          : `❌ Push token save for agent ${agentId} answered ${response.status}`,
      );
      return response.ok;
    } catch (error) {
      log.error(`❌ Push token save for agent ${agentId} failed`, error);
      return false;
    }
  }

  getNotificationsKey(): string {
    return notificationsKeyFor(this.currentAgentId);
  }

  async clearAgentData(): Promise<boolean> {
    try {
      if (this.currentAgentId !== null) {
        const key = this.getNotificationsKey();
        await this.withKey(key, () => this.deps.storage.removeItem(key));
      }
      this.currentAgentId = null;
      this.tokenSentForAgent = null;
      await this.deps.storage.removeItem(AGENT_ID_KEY);
      this.emitNotificationUpdate([]);
      log.info('✅ Agent data cleared');
      return true;
    } catch (error) {
      log.error('❌ Clearing agent data failed', error);
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      // Android shows the notification prompt only once a channel exists.
      await this.channelsReady;
      const answer = await this.deps.permissions.request('notifications', permissionRationale());
      log.info(`🔔 Notification permission: ${answer}`);
      return answer === 'granted';
    } catch (error) {
      log.error('❌ Notification permission request failed', error);
      return false;
    }
  }

  setupAllNotificationListeners(): void {
    try {
      const detachForeground = this.deps.push.onMessage((message) => {
        void (async () => {
          log.info('📩 Push message received in the foreground');
          if (await this.isForAgentWhoLeft(message)) return;
          await this.fileMessage(message, true);
          if (this.appState === 'active') await this.showBannerNotification(message);
        })();
      });
      this.notificationListeners.push(detachForeground);

      this.deps.push.onNotificationOpenedApp((message) => {
        void (async () => {
          log.info('📬 App opened from a notification');
          if (await this.isForAgentWhoLeft(message)) return;
          await this.fileMessage(message, true);
          this.handleNotificationClick(message);
        })();
      });

      this.deps.push.onTokenRefresh((token) => {
        void (async () => {
          try {
            log.info(`🔄 Push token refreshed (${token.length} characters)`);
            await this.deps.storage.setItem(FCM_TOKEN_KEY, token);
            if (this.currentAgentId !== null) {
              await this.sendTokenToBackend(token, this.currentAgentId);
            }
          } catch (error) {
            log.error('❌ Handling the refreshed push token failed', error);
          }
        })();
      });

      void this.deps.push
        .getInitialNotification()
        .then(async (message) => {
          if (!message) return;
          log.info('🚀 App started from a notification');
          if (await this.isForAgentWhoLeft(message)) return;
          await this.fileMessage(message, true);
          this.handleNotificationClick(message);
        })
        .catch((error: unknown) => log.error('❌ Reading the launch notification failed', error));
    } catch (error) {
      log.error('❌ Attaching push listeners failed', error);
    }
  }

  /**
   * Logout removes the agent record without telling this service, which keeps its agent id until
   * the next login. A message addressed to an agent while no record is stored (nobody is logged
   * in: a shared phone after logout) is for someone who is not here: it is neither filed nor
   * shown, and its tap opens nothing. A record that cannot be read counts as present.
   */
  private async isForAgentWhoLeft(message: PushMessage): Promise<boolean> {
    const addressee = addresseeOf(message);
    if (addressee === null) return false;
    const record = await this.deps.storage.getItem(AGENT_INFO_KEY).catch(() => '');
    if (record !== null) return false;
    log.info(`⏭️ Message for agent ${addressee} skipped: nobody is logged in`);
    return true;
  }

  async saveNotificationToStorage(message: PushMessage): Promise<StoredNotification | null> {
    return this.fileMessage(message, false);
  }

  /** Files the message; `checked`: the caller has already asked `isForAgentWhoLeft`. */
  private async fileMessage(
    message: PushMessage,
    checked: boolean,
  ): Promise<StoredNotification | null> {
    try {
      const addressee = addresseeOf(message);
      const agentId = this.currentAgentId;
      if (addressee !== null && addressee !== agentId) {
        log.info(`⏭️ Message for agent ${addressee} skipped (bound: ${agentId ?? 'none'})`);
        return null;
      }
      if (!checked && (await this.isForAgentWhoLeft(message))) return null;
      const now = this.deps.now();
      const data = { ...(message.data ?? {}) };
      const record: StoredNotification = {
        id: `${now}${randomSuffix()}`,
        title:
          message.notification?.title ||
          data.title ||
          translate('notificationService.notification'),
        body:
          message.notification?.body || data.body || translate('notificationService.newMessage'),
        data,
        timestamp: now,
        read: false,
        dateString: this.getFormattedDate(),
        agentId,
      };
      const key = notificationsKeyFor(agentId);
      return await this.withKey(key, async () => {
        const list = (await this.readList(key)) ?? [];
        const kept = [record, ...list].slice(0, MAX_STORED_NOTIFICATIONS);
        await this.writeList(key, kept);
        log.info(`💾 Notification ${record.id} saved (${kept.length} stored)`);
        this.emitNotificationUpdate(kept);
        return record;
      });
    } catch (error) {
      log.error('❌ Saving the notification failed', error);
      return null;
    }
  }

  getFormattedDate(timestamp?: number | null): string {
    const now = this.deps.now();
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
    return formatDate(new Date(base), 'd MMM yyyy');
  }

  async getAllNotifications(): Promise<StoredNotification[]> {
    const key = this.getNotificationsKey();
    const agentId = this.currentAgentId;
    try {
      return await this.withKey(key, async () => {
        const list = (await this.readList(key)) ?? [];
        return list
          .filter(this.ownedBy(agentId))
          .map((record) => ({ ...record, dateString: this.getFormattedDate(record.timestamp) }));
      });
    } catch (error) {
      log.error('❌ Reading notifications failed', error);
      return [];
    }
  }

  async markNotificationAsRead(id: string): Promise<boolean> {
    return this.changeStoredList(
      `❌ Marking notification ${id} read failed`,
      async (key, owned) => {
        const list = await this.readList(key);
        if (!list || list.length === 0) return false;
        const record = list.find((r) => owned(r) && r.id === id);
        if (!record) return false;
        record.read = true;
        return this.storeChangedList(key, list, `✅ Notification ${id} marked read`);
      },
    );
  }

  async markAllNotificationsAsRead(): Promise<boolean> {
    return this.changeStoredList('❌ Marking all notifications read failed', async (key, owned) => {
      const list = await this.readList(key);
      if (!list || list.length === 0) return true;
      for (const record of list) if (owned(record)) record.read = true;
      return this.storeChangedList(key, list, '✅ All notifications marked read');
    });
  }

  async deleteNotification(id: string): Promise<boolean> {
    return this.changeStoredList(`❌ Deleting notification ${id} failed`, async (key, owned) => {
      const list = await this.readList(key);
      if (!list || list.length === 0) return false;
      const kept = list.filter((r) => !(owned(r) && r.id === id));
      if (kept.length === list.length) return false;
      return this.storeChangedList(key, kept, `🗑️ Notification ${id} deleted`);
    });
  }

  /**
   * Whether the current agent's store holds a record with this id: null when the store cannot be
   * read. Tells a failed delete from one of a record that is already gone.
   */
  async isNotificationStored(id: string): Promise<boolean | null> {
    const key = this.getNotificationsKey();
    const owned = this.ownedBy(this.currentAgentId);
    try {
      return await this.withKey(key, async () =>
        ((await this.readList(key)) ?? []).some((r) => owned(r) && r.id === id),
      );
    } catch (error) {
      log.error(`❌ Looking for notification ${id} failed`, error);
      return null;
    }
  }

  async clearAllNotifications(): Promise<boolean> {
    return this.changeStoredList('❌ Clearing notifications failed', (key) =>
      this.storeChangedList(key, [], '🗑️ All notifications cleared'),
    );
  }

  async getUnreadCount(): Promise<number> {
    try {
      return (await this.getAllNotifications()).filter((record) => !record.read).length;
    } catch (error) {
      log.error('❌ Counting unread notifications failed', error);
      return 0;
    }
  }

  addNotificationUpdateListener(callback: NotificationUpdateListener): void {
    if (typeof callback === 'function') this.notificationUpdateListeners.push(callback);
  }

  removeNotificationUpdateListener(callback: NotificationUpdateListener): void {
    this.notificationUpdateListeners = this.notificationUpdateListeners.filter(
      (listener) => listener !== callback,
    );
  }

  emitNotificationUpdate(list: StoredNotification[]): void {
    const listeners = [...this.notificationUpdateListeners];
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

  async showBannerNotification(message: PushMessage): Promise<void> {
    try {
      await this.deps.display.display({
        title: message.notification?.title || translate('notificationService.newNotification'),
        body: message.notification?.body || translate('notificationService.youHaveANew'),
        data: { ...(message.data ?? {}) },
        channelId: DEFAULT_CHANNEL.id,
        importance: 'high',
        vibrationPattern: DEFAULT_CHANNEL.vibrationPattern,
        pressActionId: 'default',
        sound: 'default',
      });
      log.info('🔔 Banner shown');
    } catch (error) {
      log.error('❌ Showing the banner failed', error);
    }
  }

  handleNotificationClick(message: PushMessage): void {
    try {
      const screen = message.data?.screen;
      if (screen) this.navigateToScreen(screen, message.data ?? {});
    } catch (error) {
      log.error('❌ Handling a notification tap failed', error);
    }
  }

  /** Held to the same rule as a tap in the list; the service itself holds no navigator. */
  navigateToScreen(screen: string, params: Record<string, unknown> = {}): void {
    const check = checkMessageRoute({ ...params, screen });
    if (!check.ok) {
      log.warn(`⚠️ Notification opens nothing: ${check.reason}`);
      return;
    }
    log.info(
      `🧭 Notification asks for ${check.route.name} (${Object.keys(check.route.params ?? {}).length} parameter(s)); the service holds no navigator`,
    );
  }

  getStatus() {
    return {
      isInitialized: this.isInitialized,
      currentAgentId: this.currentAgentId,
      tokenSentForAgent: this.tokenSentForAgent,
      basePath: `${APP_BASE_PATH}/api`,
      listenersCount: this.notificationUpdateListeners.length,
      notificationsKey: this.getNotificationsKey(),
    };
  }

  cleanup(): void {
    for (const detach of this.notificationListeners) {
      try {
        detach();
      } catch (error) {
        log.error('❌ Detaching a push listener failed', error);
      }
    }
    this.notificationListeners = [];
    this.notificationUpdateListeners = [];
    log.info('🧹 Notification service cleaned up');
  }
}

export const notificationService = new NotificationService();

// The system settings show the channel's name: it follows the app's language.
i18n.on('languageChanged', () => void notificationService.setupNotificationChannels());
export default notificationService;

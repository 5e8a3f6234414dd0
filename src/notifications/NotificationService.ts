/*
 * Routes push events, permission and token registration, and stored notifications through one
 * object that remembers which agent is bound. Building that object already hooks up the app state,
 * the channel and the push listeners, so messages can arrive before initialize() has run. The
 * agent id comes either from the stored session record, read by initialize(), or from a login
 * passed to onAgentAuthenticated(). Store calls and message handling use the id held at that
 * moment, and clearAgentData() sets it back to null. Failures in the binding and start-up steps
 * are caught and logged here, so callers see false or an unchanged state instead of an exception.
 */
import { AppState } from 'react-native';

import { i18n } from '../i18n';
import { localNotifications as defaultDisplay } from '../platform/localNotifications';
import type { LocalNotifications } from '../platform/localNotifications/types';
import { permissions as defaultPermissions } from '../platform/permissions';
import type { Permissions } from '../platform/permissions/types';
import { push as defaultPush } from '../platform/push';
import type { PushMessage, PushMessaging } from '../platform/push/types';
import { storage as defaultStorage } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { APP_BASE_PATH } from '../services/addresses';
import { plainRequest } from '../services/http';
import { log } from '../services/log';
import { AGENT_INFO_KEY, agentIdFromText } from '../state/session';
import { IncomingMessages, readInteger } from './incomingMessages';
import {
  notificationsKeyFor,
  NotificationStore,
  type NotificationUpdateListener,
  type StoredNotification,
} from './notificationStore';
import { PushRegistration } from './pushRegistration';

export { addresseeOf, readInteger } from './incomingMessages';
export {
  MAX_STORED_NOTIFICATIONS,
  type NotificationUpdateListener,
  type StoredNotification,
} from './notificationStore';
export { DEFAULT_CHANNEL, FCM_TOKEN_KEY, TOPIC_SUBSCRIPTIONS_KEY } from './pushRegistration';

/**
 * Written when an agent is bound and removed when the agent's data is cleared. Start-up does not
 * read it back here: loadCurrentAgentId() takes the id from AGENT_INFO_KEY.
 */
export const AGENT_ID_KEY = '@agent_id';

/**
 * The two members the service uses from React Native's AppState, so a plain object with these can
 * take its place in the constructor.
 */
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
 * The app's push notifications, one object for the whole app: it binds the agent and starts and
 * stops the work of its parts, the per-agent store (`notificationStore.ts`), the device's push
 * registration (`pushRegistration.ts`) and the handling of arriving messages
 * (`incomingMessages.ts`).
 */
export class NotificationService {
  handleAppStateChange: (next: string) => void;
  /**
   * Turns true only after permission was granted and the start-up steps ran without throwing.
   * While it is false, a later initialize() call goes through the whole sequence again.
   */
  isInitialized = false;
  appState: string;
  /**
   * Detach functions collected while attaching push listeners; cleanup() runs them. These are
   * separate from notificationUpdateListeners, which are the screens' callbacks.
   */
  notificationListeners: (() => void)[] = [];
  currentAgentId: number | null = null;
  /**
   * Agent for whom sendTokenForCurrentAgent() last succeeded. Binding or clearing an agent resets
   * it to null, so a failed registration after a login leaves null and not the earlier agent's id.
   */
  tokenSentForAgent: number | null = null;

  private readonly deps: NotificationServiceDeps;
  private readonly store: NotificationStore;
  private readonly registration: PushRegistration;
  private readonly incoming: IncomingMessages;

  constructor(deps: Partial<NotificationServiceDeps> = {}) {
    // Overrides win over the defaults key by key. A key passed explicitly as undefined also wins,
    // so leave a key out to keep its default.
    this.deps = { ...defaultDeps(), ...deps };
    this.store = new NotificationStore(this.deps.storage, this.deps.now);
    this.registration = new PushRegistration(this.deps);
    this.incoming = new IncomingMessages({
      store: this.store,
      display: this.deps.display,
      storage: this.deps.storage,
      // Passed as functions, not values: the message handler then sees the agent and app state
      // current at the time of a message, without being rebuilt after a login or a state change.
      agentId: () => this.currentAgentId,
      appState: () => this.appState,
    });
    // An arrow function keeps `this` bound when the method is handed over bare as the event
    // handler below.
    this.handleAppStateChange = (next: string) => {
      log.info(`📱 App state ${this.appState} -> ${next}`);
      this.appState = next;
    };
    this.appState = this.deps.appState.currentState ?? 'active';
    this.deps.appState.addEventListener('change', this.handleAppStateChange);
    // Not awaited, since a constructor cannot wait; the channel may still be in preparation when
    // the listeners are attached.
    void this.setupNotificationChannels();
    this.setupAllNotificationListeners();
  }

  /** The screens told of store changes; the store holds the list. */
  get notificationUpdateListeners(): NotificationUpdateListener[] {
    return this.store.listeners;
  }

  /**
   * Replaces the store's own list, so assigning an empty array, as cleanup() does, disconnects the
   * screens from store changes.
   */
  set notificationUpdateListeners(listeners: NotificationUpdateListener[]) {
    this.store.listeners = listeners;
  }

  setupNotificationChannels(): Promise<void> {
    return this.registration.setupChannel();
  }

  subscribeToTopic(topic: string): Promise<boolean> {
    return this.registration.subscribeToTopic(topic);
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
        // Leaves before isInitialized is set, so the user can grant permission later and
        // initialize() can be called again.
        return;
      }
      await this.loadCurrentAgentId();
      // With no agent known yet, the token waits for onAgentAuthenticated(). A false result here
      // does not stop initialisation; only a thrown error does.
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
      // The parsed value is not used; the call is there to throw on malformed JSON. The catch then
      // logs it and currentAgentId keeps its earlier value, whereas a well-formed record without
      // an id sets it to null.
      JSON.parse(text);
      const id = agentIdFromText(text);
      this.currentAgentId = id === undefined ? null : readInteger(id);
      log.info(`👤 Current agent ${this.currentAgentId ?? 'none'}`);
    } catch (error) {
      log.error('❌ Could not read the stored agent record', error);
    }
  }

  /**
   * Binds the service to an agent and registers the push token for it. The result reports the
   * token registration, so false can also mean that the agent is bound but its token was not
   * accepted; an invalid id returns false and changes nothing.
   */
  async onAgentAuthenticated(id: number | string): Promise<boolean> {
    const agentId = readInteger(id);
    if (agentId === null) {
      log.warn('⚠️ Ignoring an invalid agent id');
      return false;
    }
    try {
      const previous = this.currentAgentId;
      // Only a change of agent drops stored notifications. With agent 7 bound, a login as 12 drops
      // the records of 7, while another login as 7 keeps them. The drop comes before the new id is
      // assigned, so if it throws, 7 stays bound.
      if (previous !== null && previous !== agentId) {
        await this.store.drop(previous);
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
    // Copied before the await: if the bound agent changes while the request runs,
    // tokenSentForAgent still records the agent the token was registered for.
    const agentId = this.currentAgentId;
    if (agentId === null) {
      log.warn('⚠️ No agent id available for the push token');
      return false;
    }
    const sent = await this.registration.registerFor(agentId);
    if (sent) this.tokenSentForAgent = agentId;
    return sent;
  }

  generateFCMToken(): Promise<string | null> {
    return this.registration.generateToken();
  }

  sendTokenToBackend(fcm_token: string, agentId: number): Promise<boolean> {
    return this.registration.sendTokenToBackend(fcm_token, agentId);
  }

  getNotificationsKey(): string {
    return notificationsKeyFor(this.currentAgentId);
  }

  async clearAgentData(): Promise<boolean> {
    try {
      // The id is needed to find the records, so it is reset only after the drop. If the drop
      // throws, the id stays and the call can be repeated. With no agent bound, the key is still
      // removed and the listeners are still told.
      if (this.currentAgentId !== null) await this.store.drop(this.currentAgentId);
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

  requestPermission(): Promise<boolean> {
    return this.registration.requestPermission();
  }

  /**
   * The constructor calls this once the parts it forwards to exist. A synchronous throw while
   * attaching is logged and skips the remaining attachments, but the service object is still
   * created.
   */
  setupAllNotificationListeners(): void {
    const { push } = this.deps;
    try {
      const detachForeground = push.onMessage(
        (message) => void this.incoming.receivedInForeground(message),
      );
      this.notificationListeners.push(detachForeground);

      push.onNotificationOpenedApp((message) => {
        log.info('📬 App opened from a notification');
        void this.incoming.opened(message);
      });

      push.onTokenRefresh(
        (token) => void this.registration.tokenRefreshed(token, this.currentAgentId),
      );

      void push
        .getInitialNotification()
        .then(async (message) => {
          if (!message) return;
          log.info('🚀 App started from a notification');
          // Awaited so that a rejection from handling the launch message reaches the catch below.
          await this.incoming.opened(message);
        })
        .catch((error: unknown) => log.error('❌ Reading the launch notification failed', error));
    } catch (error) {
      log.error('❌ Attaching push listeners failed', error);
    }
  }

  saveNotificationToStorage(message: PushMessage): Promise<StoredNotification | null> {
    return this.incoming.file(message, false);
  }

  getFormattedDate(timestamp?: number | null): string {
    return this.store.formattedDate(timestamp);
  }

  /**
   * Like the other list methods below, it passes on the agent id held at the time of the call, so
   * the same call gives another agent's list after a new login. With no agent bound, the store
   * receives null.
   */
  getAllNotifications(): Promise<StoredNotification[]> {
    return this.store.all(this.currentAgentId);
  }

  markNotificationAsRead(id: string): Promise<boolean> {
    return this.store.markRead(this.currentAgentId, id);
  }

  markAllNotificationsAsRead(): Promise<boolean> {
    return this.store.markAllRead(this.currentAgentId);
  }

  deleteNotification(id: string): Promise<boolean> {
    return this.store.remove(this.currentAgentId, id);
  }

  /**
   * Whether the current agent's store holds a record with this id: null when the store cannot be
   * read. Tells a failed delete from one of a record that is already gone.
   */
  isNotificationStored(id: string): Promise<boolean | null> {
    return this.store.holds(this.currentAgentId, id);
  }

  clearAllNotifications(): Promise<boolean> {
    return this.store.clear(this.currentAgentId);
  }

  getUnreadCount(): Promise<number> {
    return this.store.unreadCount(this.currentAgentId);
  }

  addNotificationUpdateListener(callback: NotificationUpdateListener): void {
    this.store.addListener(callback);
  }

  removeNotificationUpdateListener(callback: NotificationUpdateListener): void {
    this.store.removeListener(callback);
  }

  emitNotificationUpdate(list: StoredNotification[]): void {
    this.store.emit(list);
  }

  showBannerNotification(message: PushMessage): Promise<void> {
    return this.incoming.showBanner(message);
  }

  handleNotificationClick(message: PushMessage): void {
    this.incoming.handleClick(message);
  }

  navigateToScreen(screen: string, params: Record<string, unknown> = {}): void {
    this.incoming.navigateToScreen(screen, params);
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
      // Caught one by one, so a detach function that throws does not keep the remaining ones from
      // running.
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

/**
 * Created when the module is first imported, so the constructor's listeners are attached from then
 * on. Importers share this one instance and its bound agent.
 */
export const notificationService = new NotificationService();

// The system settings show the channel's name: it follows the app's language.
i18n.on('languageChanged', () => void notificationService.setupNotificationChannels());
export default notificationService;

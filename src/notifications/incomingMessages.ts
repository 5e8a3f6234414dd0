import { translate } from '../i18n';
import { checkMessageRoute } from '../navigation';
import type { LocalNotifications } from '../platform/localNotifications/types';
import type { PushMessage } from '../platform/push/types';
import type { KeyValueStore } from '../platform/storage/types';
import { log } from '../services/log';
import { AGENT_INFO_KEY } from '../state/session';
import type {
  NotificationContent,
  NotificationStore,
  StoredNotification,
} from './notificationStore';
import { DEFAULT_CHANNEL } from './pushRegistration';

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

/** What a message files: its notification's texts, else the data's, else the app's own. */
export function contentOf(message: PushMessage): NotificationContent {
  const data = { ...(message.data ?? {}) };
  return {
    title:
      message.notification?.title || data.title || translate('notificationService.notification'),
    body: message.notification?.body || data.body || translate('notificationService.newMessage'),
    data,
  };
}

export type IncomingDeps = {
  store: NotificationStore;
  display: LocalNotifications;
  storage: KeyValueStore;
  /** The agent the service is bound to now. */
  agentId(): number | null;
  /** The last known app state; "active" is the foreground. */
  appState(): string;
};

/**
 * Messages as they arrive: filed for their addressee only, a banner in the foreground, and a tap
 * held to the route table's rules for messages.
 */
export class IncomingMessages {
  constructor(private readonly deps: IncomingDeps) {}

  /** A message while the app runs: filed, and shown as a banner when the app is in front. */
  async receivedInForeground(message: PushMessage): Promise<void> {
    log.info('📩 Push message received in the foreground');
    if (await this.isForAgentWhoLeft(message)) return;
    await this.file(message, true);
    if (this.deps.appState() === 'active') await this.showBanner(message);
  }

  /** A tap on a system notification that opened the app (from the background or from quit). */
  async opened(message: PushMessage): Promise<void> {
    if (await this.isForAgentWhoLeft(message)) return;
    await this.file(message, true);
    this.handleClick(message);
  }

  /** Files the message; `checked`: the caller has already asked `isForAgentWhoLeft`. */
  async file(message: PushMessage, checked: boolean): Promise<StoredNotification | null> {
    try {
      const addressee = addresseeOf(message);
      const agentId = this.deps.agentId();
      if (addressee !== null && addressee !== agentId) {
        log.info(`⏭️ Message for agent ${addressee} skipped (bound: ${agentId ?? 'none'})`);
        return null;
      }
      if (!checked && (await this.isForAgentWhoLeft(message))) return null;
      return await this.deps.store.add(agentId, contentOf(message));
    } catch (error) {
      log.error('❌ Saving the notification failed', error);
      return null;
    }
  }

  /** The banner reads the notification part only, never the data's texts. */
  async showBanner(message: PushMessage): Promise<void> {
    try {
      await this.deps.display.display({
        title: message.notification?.title || translate('notificationService.newNotification'),
        body: message.notification?.body || translate('notificationService.fallbackBody'),
        data: { ...(message.data ?? {}) },
        channelId: DEFAULT_CHANNEL.id,
        importance: 'high',
        vibrationPattern: DEFAULT_CHANNEL.vibrationPattern,
        pressActionId: 'default',
        sound: 'default',
        labels: {
          region: translate('platform.incomingNotifications'),
          dismiss: translate('platform.dismissNotification'),
        },
      });
      log.info('🔔 Banner shown');
    } catch (error) {
      log.error('❌ Showing the banner failed', error);
    }
  }

  handleClick(message: PushMessage): void {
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
}

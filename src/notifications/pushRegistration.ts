import { translate } from '../i18n';
import type { LocalNotifications, NotificationChannel } from '../platform/localNotifications/types';
import type { PermissionRationale, Permissions } from '../platform/permissions/types';
import type { PushMessaging } from '../platform/push/types';
import type { KeyValueStore } from '../platform/storage/types';
import { APP_BASE_PATH } from '../services/addresses';
import { log } from '../services/log';

export const FCM_TOKEN_KEY = '@fcm_token';
export const TOPIC_SUBSCRIPTIONS_KEY = '@topic_subscriptions';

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
    message: translate('notificationService.permissionRationale'),
    buttonPositive: translate('notificationService.allow'),
    buttonNegative: translate('notificationService.deny'),
  };
}

export type PushRegistrationDeps = {
  push: PushMessaging;
  display: LocalNotifications;
  permissions: Permissions;
  storage: KeyValueStore;
  postJson(url: string, body: unknown): Promise<{ status: number; ok: boolean }>;
};

/**
 * The device's side of push: the channel, the permission, the push token and its save request
 * for an agent, and topic subscriptions. Holds no agent: callers say whom a token is for. The
 * token itself never goes to the log, only its length.
 */
export class PushRegistration {
  private firstChannel: Promise<void> | null = null;

  constructor(private readonly deps: PushRegistrationDeps) {}

  /** Creates (or renames) the channel; the first creation is what the permission waits for. */
  setupChannel(): Promise<void> {
    const ready = this.createChannel();
    this.firstChannel ??= ready;
    return ready;
  }

  private async createChannel(): Promise<void> {
    try {
      await this.deps.display.createChannel(channelInLanguage());
      log.info(`✅ Notification channel "${DEFAULT_CHANNEL.id}" ready`);
    } catch (error) {
      log.error('❌ Notification channel setup failed', error);
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      // Android shows the notification prompt only once a channel exists.
      await this.firstChannel;
      const answer = await this.deps.permissions.request('notifications', permissionRationale());
      log.info(`🔔 Notification permission: ${answer}`);
      return answer === 'granted';
    } catch (error) {
      log.error('❌ Notification permission request failed', error);
      return false;
    }
  }

  /** Checks the permission, gets the token and keeps it; null when there is none to send. */
  async generateToken(): Promise<string | null> {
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

  /** Gets a token and saves it for the agent; whether the backend took it. */
  async registerFor(agentId: number): Promise<boolean> {
    try {
      const token = await this.generateToken();
      if (!token) return false;
      return await this.sendTokenToBackend(token, agentId);
    } catch (error) {
      log.error('❌ Sending the push token failed', error);
      return false;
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

  /** A new token from the push service: kept, and saved for the bound agent if there is one. */
  async tokenRefreshed(token: string, agentId: number | null): Promise<void> {
    try {
      log.info(`🔄 Push token refreshed (${token.length} characters)`);
      await this.deps.storage.setItem(FCM_TOKEN_KEY, token);
      if (agentId !== null) await this.sendTokenToBackend(token, agentId);
    } catch (error) {
      log.error('❌ Handling the refreshed push token failed', error);
    }
  }

  /** Subscribes the device and records the topic; resolves whether the subscription went through. */
  async subscribeToTopic(topic: string): Promise<boolean> {
    try {
      await this.deps.push.subscribeToTopic(topic);
      const text = await this.deps.storage.getItem(TOPIC_SUBSCRIPTIONS_KEY);
      const parsed: unknown = text === null ? [] : JSON.parse(text);
      const topics = Array.isArray(parsed) ? parsed.filter((name) => typeof name === 'string') : [];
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
}

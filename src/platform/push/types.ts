import type { AuthorizationStatus } from '../localNotifications/types';

export type { AuthorizationStatus };

/** A push message as the app reads it. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  /** Some senders put the addressee at the top level. */
  agentId?: string | number;
  sentTime?: number;
};

export type Unsubscribe = () => void;

/** The push-messaging service: token, topics and message listeners. */
export type PushMessaging = {
  hasPermission(): Promise<AuthorizationStatus>;
  /** The device's push token; rejects when the service cannot issue one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /** A message arrives while the app runs. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user opened the app from a system notification while it was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
};

/*
 * Keeps the state of a push service in plain memory, so a test can play both the app and the
 * outside world. The app side reads the permission, token and topics and registers listeners; the
 * test side changes the shared state or pushes values into the matching listener set. Errors
 * placed in the state make the token and topic calls reject until they are cleared. The exported
 * instance is shared by its importers, so state and listeners carry over between tests unless
 * cleaned up.
 */
import type { AuthorizationStatus } from '../localNotifications/types';
import type { PushMessage, PushMessaging } from './types';

type Listener<T> = (value: T) => void;

/**
 * An in-memory push service for tests: deliver messages, open notifications, refresh the token and
 * see the topics subscribed.
 */
export function createMemoryPush() {
  const messages = new Set<Listener<PushMessage>>();
  const opened = new Set<Listener<PushMessage>>();
  const tokens = new Set<Listener<string>>();
  const state = {
    permission: 1 as AuthorizationStatus,
    token: 'memory-push-token-0123456789' as string,
    tokenError: null as Error | null,
    topicError: null as Error | null,
    initial: null as PushMessage | null,
    topics: [] as string[],
  };
  const binding = {
    state,
    async hasPermission() {
      return state.permission;
    },
    async getToken() {
      if (state.tokenError) throw state.tokenError;
      return state.token;
    },
    onTokenRefresh(listener: Listener<string>) {
      tokens.add(listener);
      return () => void tokens.delete(listener);
    },
    async subscribeToTopic(topic: string) {
      if (state.topicError) throw state.topicError;
      state.topics.push(topic);
    },
    onMessage(listener: Listener<PushMessage>) {
      messages.add(listener);
      return () => void messages.delete(listener);
    },
    onNotificationOpenedApp(listener: Listener<PushMessage>) {
      opened.add(listener);
      return () => void opened.delete(listener);
    },
    async getInitialNotification() {
      const message = state.initial;
      // Reading consumes the message: a second call gives null, so one launch is not handled
      // twice.
      state.initial = null;
      return message;
    },
    /** A message arrives while the app runs. */
    deliver(message: PushMessage) {
      messages.forEach((listener) => listener(message));
    },
    /** The user opens a system notification. */
    open(message: PushMessage) {
      opened.forEach((listener) => listener(message));
    },
    refreshToken(token: string) {
      // Stored before the listeners run, so a listener that calls getToken already gets the new
      // token.
      state.token = token;
      tokens.forEach((listener) => listener(token));
    },
    listenerCounts() {
      return { messages: messages.size, opened: opened.size, tokens: tokens.size };
    },
    reset() {
      // Assigns into the same object, so references to the state stay valid. Listeners are not
      // removed; each must be dropped through its own unsubscribe function.
      Object.assign(state, {
        permission: 1,
        token: 'memory-push-token-0123456789',
        tokenError: null,
        topicError: null,
        initial: null,
        topics: [],
      });
    },
  } satisfies PushMessaging & Record<string, unknown>;
  return binding;
}

export type MemoryPush = ReturnType<typeof createMemoryPush>;

/** Stands in for the real binding in Jest (see src/test/setup.ts). */
export const push = createMemoryPush();

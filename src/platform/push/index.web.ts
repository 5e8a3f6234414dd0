import { pushRelayAddress } from '../../config/env';
import { devMachineHost } from '../detect';
import { browserNotifications, currentStatus } from '../localNotifications/browser';
import { parsePushMessage } from './parse';
import type { PushMessage, PushMessaging } from './types';

/**
 * In the browser, push messages come from the backend's push relay: it issues the token, keeps the
 * topic subscriptions and streams the messages of a token as Server-Sent Events. The token lives
 * for one page load, as a device token lives for one installation.
 */
const relay = pushRelayAddress(devMachineHost);
const RETRY_FIRST_MS = 2000;
const RETRY_MOST_MS = 30000;

type Listener<T> = (value: T) => void;

const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const tokenListeners = new Set<Listener<string>>();
const topics = new Set<string>();

let tokenRequest: Promise<string> | null = null;
let stream: EventSource | null = null;
let retryIn = RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

async function post(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${relay}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Push relay answered ${response.status}`);
  return response.json();
}

async function register(): Promise<string> {
  const answer = await post('/register', {});
  const token = (answer as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token === '') throw new Error('Push relay gave no token');
  return token;
}

function deliver(message: PushMessage) {
  const api = browserNotifications();
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden && message.notification && api?.permission === 'granted') {
    // In the background the system shows the notification; a press opens the app with it.
    try {
      const shown = new api(message.notification.title ?? '', {
        body: message.notification.body ?? '',
        data: message.data ?? {},
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        openedListeners.forEach((listener) => listener(message));
      };
      return;
    } catch {
      // No system notifications from a page here: hand it to the app as it is.
    }
  }
  messageListeners.forEach((listener) => listener(message));
}

function connect(token: string) {
  stream?.close();
  const source = new EventSource(`${relay}/stream?token=${encodeURIComponent(token)}`);
  stream = source;
  source.onopen = () => {
    retryIn = RETRY_FIRST_MS;
  };
  source.onmessage = (event: MessageEvent<string>) => {
    let payload: unknown;
    try {
      payload = JSON.parse(event.data);
    } catch {
      return;
    }
    const message = parsePushMessage(payload);
    if (message) deliver(message);
  };
  source.onerror = () => {
    // The browser reconnects by itself after a dropped connection; a refused one (an unknown
    // token, say after the relay restarted) ends the stream, and a new token is issued.
    if (source.readyState === EventSource.CLOSED && stream === source) renewLater();
  };
}

function renewLater() {
  if (retryTimer) return;
  stream = null;
  tokenRequest = null;
  const wait = retryIn;
  retryIn = Math.min(retryIn * 2, RETRY_MOST_MS);
  retryTimer = setTimeout(() => {
    retryTimer = null;
    ensureToken()
      .then(async (token) => {
        tokenListeners.forEach((listener) => listener(token));
        for (const topic of topics) await post('/subscribe', { token, topic });
      })
      .catch(() => renewLater());
  }, wait);
}

function ensureToken(): Promise<string> {
  if (!tokenRequest) {
    const request = register().then((token) => {
      connect(token);
      return token;
    });
    request.catch(() => {
      if (tokenRequest === request) tokenRequest = null;
    });
    tokenRequest = request;
  }
  return tokenRequest;
}

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  // Messages flow as soon as anyone listens, with or without a token request of the app.
  ensureToken().catch(() => renewLater());
  return () => {
    set.delete(listener);
  };
}

export const push: PushMessaging = {
  async hasPermission() {
    return currentStatus();
  },
  getToken: () => ensureToken(),
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  async subscribeToTopic(topic) {
    const token = await ensureToken();
    await post('/subscribe', { token, topic });
    topics.add(topic);
  },
  onMessage: (listener) => listen(messageListeners, listener),
  onNotificationOpenedApp: (listener) => listen(openedListeners, listener),
  async getInitialNotification() {
    // A page is never started by a notification: its notifications come from the open page.
    return null;
  },
};

export type { PushMessage, PushMessaging } from './types';

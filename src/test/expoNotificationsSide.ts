/**
 * The Android side of expo-notifications as the push, local notification and reminder bindings
 * meet it, modelled on the library's sources under
 * node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/:
 *
 * - notifications/NotificationSerializer.java: `toBundle` of a notification, a request and its
 *   content; `toResponseBundleFromExtras` for a tap on a notification FCM showed itself;
 * - notifications/RemoteMessageSerializer.java and model/triggers/FirebaseNotificationTrigger.kt:
 *   the remote message of a push;
 * - notifications/emitting/NotificationsEmitter.kt, tokens/PushTokenModule.kt,
 *   topics/TopicSubscriptionModule.kt, permissions/NotificationPermissionsModule.kt,
 *   serverregistration/ServerRegistrationModule.kt, handling/NotificationsHandler.kt;
 * - notifications/scheduling/NotificationScheduler.kt (`triggerFromParams`),
 *   notifications/ArgumentsNotificationContentBuilder.java and triggers/NotificationTriggers.kt;
 * - notifications/channels/NotificationChannelManagerModule.kt and
 *   channels/managers/AndroidXNotificationsChannelManager.java (`customSoundExists`).
 *
 * Use with `expoModulesCore()` of ./nativeSide mocked in for 'expo-modules-core'.
 */
import { expoModule, freshExpoModules } from './nativeSide';

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

type Bundle = Record<string, unknown>;

/** Thrown where Android's org.json throws JSONException. */
class JsonSyntax extends Error {}

const LITERAL_ENDS = '{}[]/\\:,=;# \t\f\r\n';
const NUMBER =
  /^[+-]?(?:0[xX][0-9a-fA-F]+|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[dDfF]?|NaN|Infinity)$/;

/**
 * Android's `org.json.JSONTokener.nextValue()` (libcore): lenient. Names and texts may go
 * unquoted or in single quotes, `=` and `=>` stand for `:`, `;` for `,`, `#`, `//` and `/* *\/`
 * are comments. It reads one value and leaves the rest of the text unread. Gives what `instanceof`
 * would see: 'object', 'array', 'string' or 'other' (null, a boolean, a number).
 */
function orgJsonTokener(text: string) {
  let pos = 0;
  const clean = (): string | null => {
    while (pos < text.length) {
      const c = text[pos++];
      if (c === '\t' || c === ' ' || c === '\n' || c === '\r') continue;
      if (c === '/' && pos < text.length && (text[pos] === '*' || text[pos] === '/')) {
        if (text[pos] === '*') {
          const end = text.indexOf('*/', pos + 1);
          if (end === -1) throw new JsonSyntax('Unterminated comment');
          pos = end + 2;
        } else skipLine();
        continue;
      }
      if (c === '#') {
        skipLine();
        continue;
      }
      return c;
    }
    return null;
  };
  const skipLine = () => {
    while (pos < text.length && text[pos] !== '\r' && text[pos] !== '\n') pos++;
    pos++;
  };
  const quoted = (quote: string) => {
    while (pos < text.length) {
      const c = text[pos++];
      if (c === quote) return;
      if (c === '\\') {
        if (pos === text.length) throw new JsonSyntax('Unterminated escape sequence');
        const escaped = text[pos++];
        if (escaped === 'u') {
          if (pos + 4 > text.length) throw new JsonSyntax('Unterminated escape sequence');
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(pos, pos + 4))) {
            throw new JsonSyntax('Invalid escape sequence');
          }
          pos += 4;
        }
      }
    }
    throw new JsonSyntax('Unterminated string');
  };
  const literal = () => {
    const start = pos;
    while (pos < text.length && !LITERAL_ENDS.includes(text[pos])) pos++;
    const word = text.slice(start, pos);
    if (word === '') throw new JsonSyntax('Expected literal value');
    return /^(null|true|false)$/i.test(word) || NUMBER.test(word) ? 'other' : 'string';
  };
  const array = () => {
    for (;;) {
      const c = clean();
      if (c === null) throw new JsonSyntax('Unterminated array');
      if (c === ']') return;
      if (c === ',' || c === ';') continue;
      pos--;
      value();
      const after = clean();
      if (after === ']') return;
      if (after !== ',' && after !== ';') throw new JsonSyntax('Unterminated array');
    }
  };
  const object = () => {
    const first = clean();
    if (first === '}') return;
    if (first !== null) pos--;
    for (;;) {
      if (value() !== 'string') throw new JsonSyntax('Names must be strings');
      const separator = clean();
      if (separator !== ':' && separator !== '=') throw new JsonSyntax("Expected ':'");
      if (text[pos] === '>') pos++;
      value();
      const after = clean();
      if (after === '}') return;
      if (after !== ',' && after !== ';') throw new JsonSyntax('Unterminated object');
    }
  };
  const value = (): 'object' | 'array' | 'string' | 'other' => {
    const c = clean();
    if (c === null) throw new JsonSyntax('End of input');
    if (c === '{') return (object(), 'object');
    if (c === '[') return (array(), 'array');
    if (c === '"' || c === "'") return (quoted(c), 'string');
    pos--;
    return literal();
  };
  return { value };
}

/**
 * The library's own `isValidJSONString` (Utils.kt) as it ships: `new JSONObject(text)`, else
 * `new JSONArray(text)`, both with the lenient tokener and both content with a bracketed start.
 */
export function orgJsonAccepts(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  for (const wanted of ['object', 'array']) {
    try {
      if (orgJsonTokener(text).value() === wanted) return true;
    } catch (error) {
      if (!(error instanceof JsonSyntax)) throw error;
    }
  }
  return false;
}

/**
 * The check as patches/expo-notifications+*.patch makes it: `android.util.JsonReader`, strict,
 * first token an object or an array, then `skipValue()` and nothing but white space after it.
 * Strict JsonReader takes what JSON.parse takes.
 */
export function wholeJsonAccepts(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

export type BodyCheck = (text: unknown) => boolean;

/**
 * `toResponseBundleFromExtras`: a tap on a notification FCM showed while the app was in the
 * background or closed. The launch extras are the sender's data and FCM's own keys. `isJson` is
 * the patched check unless a test asks for the library's unpatched one.
 */
export function responseFromExtras(extras: Bundle, isJson: BodyCheck = wholeJsonAccepts): Bundle {
  const content: Bundle = { title: extras.title ?? null };
  if (isJson(extras.body)) {
    content.dataString = extras.body;
    content.body = extras.message ?? null;
  } else {
    content.data = extras;
  }
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: typeof extras['google.sent_time'] === 'number' ? extras['google.sent_time'] : 0,
      request: {
        identifier: extras['google.message_id'] ?? null,
        trigger: { type: 'push', channelId: extras.channelId ?? null },
        content,
      },
    },
  };
}

export type RemoteMessage = {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  notification: { title?: string; body?: string } | null;
};

/**
 * `toBundle(Notification)` of a push that reached the running app: the trigger carries the
 * remote message (its data repeats the body as `dataString`); the content is
 * RemoteNotificationContent's (the notification's texts, else the data's title and message).
 */
export function receivedPush({ messageId, sentTime, data, notification }: RemoteMessage): Bundle {
  return {
    date: sentTime,
    request: {
      identifier: data.tag ?? messageId,
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: 'com.orvi.app',
          data: { dataString: data.body ?? null, ...data },
          from: '/topics/all_users',
          messageId,
          messageType: null,
          notification: notification && { ...notification, channelId: null, sound: null },
          originalPriority: 1,
          priority: 1,
          sentTime,
          to: null,
          ttl: 2419200,
        },
      },
      content: {
        title: notification?.title ?? data.title ?? null,
        subtitle: null,
        body: notification?.body ?? data.message ?? null,
        badge: null,
        sound: 'default',
        autoDismiss: true,
        sticky: false,
        data,
      },
    },
  };
}

/** The response bundle of a tap on a notification the library showed. */
export const tapOn = (notification: Bundle): Bundle => ({
  actionIdentifier: DEFAULT_ACTION,
  notification,
});

const PRIORITIES = ['min', 'low', 'default', 'high', 'max'];

/** ArgumentsNotificationContentBuilder over the content map, then `toBundle(content)`. */
function contentOf(input: Bundle): Bundle {
  const text = (key: string) => {
    const value = input[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new Error(`Failed to schedule the notification. "${key}" is not a text.`);
    }
    return value ?? null;
  };
  if (input.priority !== undefined && !PRIORITIES.includes(String(input.priority))) {
    throw new Error(`Failed to schedule the notification. Unknown priority ${input.priority}`);
  }
  const vibrate = input.vibrate;
  if (Array.isArray(vibrate) && vibrate.some((step) => typeof step !== 'number')) {
    throw new Error('Failed to schedule the notification. Invalid vibration pattern.');
  }
  const data = input.data;
  if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) {
    throw new Error('Failed to schedule the notification. "data" is not a map.');
  }
  return {
    title: text('title'),
    subtitle: text('subtitle'),
    body: text('body'),
    badge: null,
    sound: input.sound === false ? null : 'default',
    ...(input.priority ? { priority: input.priority } : {}),
    ...(Array.isArray(vibrate) ? { vibrationPattern: vibrate } : {}),
    autoDismiss: true,
    sticky: false,
    // A request that is not a push keeps its data as JSON text; the library's JS parses it.
    ...(data ? { dataString: JSON.stringify(data) } : {}),
  };
}

/** `triggerFromParams`, then the trigger's `toBundle`. */
function triggerOf(params: Bundle | null): Bundle | null {
  if (params === null) return null;
  const channelId = typeof params.channelId === 'string' ? params.channelId : null;
  switch (params.type) {
    case 'date':
      if (typeof params.timestamp !== 'number') {
        throw new Error(
          'Failed to schedule the notification. Invalid value provided as date of trigger.',
        );
      }
      return { channelId, type: 'date', repeats: false, value: params.timestamp };
    case 'timeInterval':
      if (typeof params.seconds !== 'number') {
        throw new Error(
          'Failed to schedule the notification. Invalid value provided as interval of trigger.',
        );
      }
      return {
        channelId,
        type: 'timeInterval',
        repeats: !!params.repeats,
        seconds: params.seconds,
      };
    case 'channel':
      return { channelId };
    default:
      throw new Error(`Trigger of type: ${String(params.type)} is not supported on Android.`);
  }
}

export type ScheduledRequest = { identifier: string; content: Bundle; trigger: Bundle | null };

/** The stand-ins of every module of the library; each test sets what its case needs. */
export function expoNotificationsSide() {
  freshExpoModules();
  const scheduled = new Map<string, ScheduledRequest>();
  const shown: ScheduledRequest[] = [];
  const channels = new Map<string, Bundle>();
  /** Sound files the app ships in res/raw (none). */
  const rawSounds = new Set<string>();
  const jsErrors: string[] = [];

  const emitter = expoModule('ExpoNotificationsEmitter', {
    getLastNotificationResponse: jest.fn((): Bundle | null => null),
    clearLastNotificationResponse: jest.fn(() => null),
  });
  const tokens = expoModule('ExpoPushTokenManager', {
    getDevicePushTokenAsync: jest.fn(async (): Promise<string> => 'fcm-device-token-0123456789'),
    unregisterForNotificationsAsync: jest.fn(async () => null),
  });
  const topics = expoModule('ExpoTopicSubscriptionModule', {
    subscribeToTopicAsync: jest.fn(async (topic: string) => {
      if (typeof topic !== 'string') throw new Error('Subscribing to the topic failed');
      return null;
    }),
    unsubscribeFromTopicAsync: jest.fn(async () => null),
  });
  const permissions = expoModule('ExpoNotificationPermissionsModule', {
    getPermissionsAsync: jest.fn(async (): Promise<Bundle> => permissionBundle('granted')),
    requestPermissionsAsync: jest.fn(async (_request: unknown): Promise<Bundle> =>
      permissionBundle('granted'),
    ),
  });
  expoModule('NotificationsServerRegistrationModule', {
    getInstallationIdAsync: jest.fn(async () => 'installation-1'),
    getRegistrationInfoAsync: jest.fn(async () => null),
    setRegistrationInfoAsync: jest.fn(async () => null),
  });
  const handler = expoModule('ExpoNotificationsHandlerModule', {
    handleNotificationAsync: jest.fn(async (_id: string, _behavior: Bundle) => null),
  });
  const scheduler = expoModule('ExpoNotificationScheduler', {
    scheduleNotificationAsync: jest.fn(
      async (identifier: string, content: Bundle, trigger: Bundle | null) => {
        const request = { identifier, content: contentOf(content), trigger: triggerOf(trigger) };
        if (request.trigger === null || !('type' in request.trigger)) shown.push(request);
        else scheduled.set(identifier, request);
        return identifier;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
      return null;
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      scheduled.clear();
      return null;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
  });
  const channelManager = expoModule('ExpoNotificationChannelManager', {
    setNotificationChannelAsync: jest.fn(async (id: string, options: Bundle) => {
      if (typeof options.name !== 'string') throw new Error('A channel needs a name');
      // getImportanceFromOptions: NotificationImportance.fromEnumValue (0 to 7), DEFAULT when absent.
      const importance = options.importance ?? 5;
      if (
        typeof importance !== 'number' ||
        !Number.isInteger(importance) ||
        importance < 0 ||
        importance > 7
      ) {
        throw new Error(`Unknown importance ${String(importance)}`);
      }
      const pattern = options.vibrationPattern;
      if (
        pattern !== undefined &&
        !(Array.isArray(pattern) && pattern.every((step) => typeof step === 'number'))
      ) {
        throw new Error('Invalid vibration pattern');
      }
      // customSoundExists: a "sound" member names a file in res/raw.
      if ('sound' in options && options.sound !== null && !rawSounds.has(String(options.sound))) {
        jsErrors.push(
          `expo-notifications: Custom sound '${String(options.sound)}' not found in native app.`,
        );
      }
      const channel = { id, ...options };
      channels.set(id, channel);
      return channel;
    }),
    getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
  });
  return {
    emitter,
    tokens,
    topics,
    permissions,
    handler,
    scheduler,
    channelManager,
    scheduled,
    shown,
    channels,
    jsErrors,
  };
}

export type ExpoNotificationsSide = ReturnType<typeof expoNotificationsSide>;

/** PermissionsResponse of NotificationPermissionsModule on Android 13 and later. */
export function permissionBundle(status: 'granted' | 'denied' | 'undetermined'): Bundle {
  return {
    expires: 'never',
    status,
    canAskAgain: status !== 'denied',
    granted: status === 'granted',
    android: { importance: 3, interruptionFilter: 1 },
  };
}

/** A request the scheduler holds, as the system would show it (`toBundle(Notification)`). */
export const presented = (request: ScheduledRequest, date: number): Bundle => ({
  date,
  request,
});

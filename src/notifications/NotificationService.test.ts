/*
 * Runs the notification service on in-memory bindings for push, system notifications, permissions
 * and storage, with a clock that stands still and a recorder in place of HTTP. `setup` builds a
 * fresh service and `bound` brings it to the state after a login; tests then deliver messages or
 * call methods, and read the outcome from the bindings. Push events are handled asynchronously and
 * give no promise, so a test calls `settle` between an event and its check. Storage keys carry the
 * agent's id, or "guest" when none is bound, which is how the tests tell whose store was touched.
 */
import { createMemoryLocalNotifications } from '../platform/localNotifications/memory';
import { createMemoryPermissions } from '../platform/permissions/memory';
import { createMemoryPush } from '../platform/push/memory';
import type { PushMessage } from '../platform/push/types';
import { createMemoryStore } from '../platform/storage/memory';
import { APP_BASE_PATH } from '../services/addresses';
import { NotificationService, type StoredNotification } from './NotificationService';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 5 March 2025. Noon keeps the calendar
 * date the same in time zones less than twelve hours from UTC, which matters where a date is
 * expected as text.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
const TOKEN = 'fcm-Token_abcdefghijklmnopqrstuvwxyz-0123456789';

/**
 * An HTTP answer, or an error to be thrown as if the request never got through.
 */
type Answer = { status: number; ok: boolean } | Error;

/**
 * Builds a service with its bindings and returns them all, so a test can steer the inputs and
 * inspect the effects. `clock.now` and `answer.next` are read at the time of each call, so
 * changing them after construction still works.
 */
function setup(options: { storage?: Record<string, string>; appState?: string } = {}) {
  const push = createMemoryPush();
  push.state.token = TOKEN;
  const display = createMemoryLocalNotifications();
  const permissions = createMemoryPermissions();
  const storage = createMemoryStore(options.storage);
  const clock = { now: NOW };
  const posts: { url: string; body: unknown }[] = [];
  const answer: { next: Answer } = { next: { status: 200, ok: true } };
  // Collects the handlers the service registers, so a test can move the app to the background by
  // calling them.
  const appStateHandlers: ((state: string) => void)[] = [];
  const service = new NotificationService({
    push,
    display,
    permissions,
    storage,
    appState: {
      currentState: options.appState ?? 'active',
      addEventListener: (_type, handler) => {
        appStateHandlers.push(handler);
        return { remove: () => undefined };
      },
    },
    postJson: async (url, body) => {
      // Recorded before the answer is looked at, so a request that fails counts as sent too.
      posts.push({ url, body });
      if (answer.next instanceof Error) throw answer.next;
      return answer.next;
    },
    now: () => clock.now,
  });
  // Null means that the key was never written or has been removed, an empty array that an empty
  // list was stored. Tests rely on the difference between a deleted store and a cleared one.
  const stored = (key: string): StoredNotification[] | null => {
    const text = storage.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as StoredNotification[]);
  };
  return {
    service,
    push,
    display,
    permissions,
    storage,
    clock,
    posts,
    answer,
    stored,
    appStateHandlers,
  };
}

/** Lets every queued store operation finish (the memory bindings settle in microtasks). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const message = (title: string, data: Record<string, string> = {}): PushMessage => ({
  notification: { title, body: `${title} body` },
  data,
});

/** An agent who logged in: the login wrote the agent record, then bound the service. */
async function bound(agentId = 7, storage: Record<string, string> = {}) {
  const agentInfo = JSON.stringify({ agentData: { id: agentId } });
  const context = setup({ storage: { agentInfo, ...storage } });
  // Binding also sends the push token, which leaves a request in `posts`. It is emptied on the
  // next line so that tests count only the requests they cause themselves.
  await context.service.onAgentAuthenticated(agentId);
  context.posts.length = 0;
  return context;
}

describe('filing push messages', () => {
  // The messages run from m0 to m100. With the newest first, m100 is at index 0 and m1 at index
  // 99, and m0 has fallen off the end.
  it('keeps the newest 100: the 101st message drops the oldest', async () => {
    const { push, stored } = await bound(7);
    for (let i = 0; i < 101; i += 1) {
      push.deliver(message(`m${i}`));
      await settle();
    }
    const list = stored('@notifications_7')!;
    expect(list).toHaveLength(100);
    expect(list[0].title).toBe('m100');
    expect(list[99].title).toBe('m1');
    expect(list.some((record) => record.title === 'm0')).toBe(false);
  });

  it('files all of 50 messages that arrive at once', async () => {
    const { push, stored, service } = await bound(7);
    const updates: number[] = [];
    service.addNotificationUpdateListener((list) => updates.push(list.length));
    // Delivered without waiting in between. If each save read the list before the previous one had
    // written it, later writes would overwrite earlier ones and fewer than 50 would remain.
    for (let i = 0; i < 50; i += 1) push.deliver(message(`burst ${i}`));
    await settle();
    const titles = stored('@notifications_7')!.map((record) => record.title);
    expect(titles).toHaveLength(50);
    // The length alone would not notice one message stored twice in place of another.
    expect(new Set(titles).size).toBe(50);
    expect(updates[updates.length - 1]).toBe(50);
  });

  it('does not bring back a deleted record when a message arrives during the delete', async () => {
    const { push, service, stored } = await bound(7);
    push.deliver(message('first'));
    await settle();
    const [first] = await service.getAllNotifications();
    // Deliberately not awaited: the second message arrives while the delete is under way. A save
    // that worked from the list as it was before the delete would write "first" back.
    const deleting = service.deleteNotification(first.id);
    push.deliver(message('second'));
    await expect(deleting).resolves.toBe(true);
    await settle();
    expect(stored('@notifications_7')!.map((record) => record.title)).toEqual(['second']);
  });

  // Each row gives the bound agent, the message and the key it must land under, with null for not
  // stored. Leading digits decide: "7abc" means agent 7, while "0", "all", "-8" and " 8" name
  // nobody, so those messages are filed like ones for everyone. A field that names nobody does not
  // end the search, as the case with "x" in `agentId` and "8" in `agent_id` shows.
  it.each<[string, number | null, PushMessage, string | null]>([
    ['its own agent', 7, message('a', { agentId: '7' }), '@notifications_7'],
    ['the bound agent by leading digits', 7, message('a', { agentId: '7abc' }), '@notifications_7'],
    ['"0" as no addressee', 7, message('a', { agentId: '0' }), '@notifications_7'],
    ['text as no addressee', 7, message('a', { agentId: 'all' }), '@notifications_7'],
    ['a signed number as no addressee', 7, message('a', { agentId: '-8' }), '@notifications_7'],
    [
      'a number after a space as no addressee',
      7,
      message('a', { agentId: ' 8' }),
      '@notifications_7',
    ],
    [
      'a negative top-level number as no addressee',
      7,
      { ...message('a'), agentId: -8 },
      '@notifications_7',
    ],
    ['no addressee while unbound', null, message('a'), '@notifications_guest'],
    ['another agent', 7, message('a', { agentId: '8' }), null],
    [
      'another agent in agent_id after text',
      7,
      message('a', { agentId: 'x', agent_id: '8' }),
      null,
    ],
    ['another agent at the top level', 7, { ...message('a'), agentId: 8 }, null],
    ['an agent while none is bound', null, message('a', { agentId: '7' }), null],
  ])('addressee rule: %s', async (_case, agent, incoming, key) => {
    const context = agent === null ? setup() : await bound(agent);
    const saved = await context.service.saveNotificationToStorage(incoming);
    if (key === null) {
      // Both keys are checked, because a message for somebody else must not end up in the guest
      // store either.
      expect(saved).toBeNull();
      expect(context.storage.data.has('@notifications_7')).toBe(false);
      expect(context.storage.data.has('@notifications_guest')).toBe(false);
    } else {
      expect(context.stored(key)).toEqual([saved]);
      // The record carries the id of the bound agent and not the text in the message: "7abc" is
      // stored as 7, and a guest record has null.
      expect(saved!.agentId).toBe(agent);
    }
  });

  it('shows the banner for a message addressed to another agent without storing it', async () => {
    // Here the agent is logged in, and the addressee rule governs only the filing. After a logout,
    // addressed messages lose the banner as well.
    const { push, display, stored } = await bound(7);
    push.deliver(message('Not yours', { agentId: '8' }));
    await settle();
    expect(stored('@notifications_7')).toBeNull();
    expect(display.state.shown.map((shown) => shown.title)).toEqual(['Not yours']);
  });

  // The two pairs are the texts expected in the record and in the banner. The record tries the
  // notification part, then the data map, then its own default; the banner goes from the
  // notification part straight to a different default.
  it.each<[string, PushMessage, [string, string], [string, string]]>([
    [
      'data map',
      { data: { title: 'Data title', body: 'Data body', screen: 'Faq' } },
      ['Data title', 'Data body'],
      ['New Notification', 'You have a new message'],
    ],
    [
      'nothing',
      {},
      ['Notification', 'New message'],
      ['New Notification', 'You have a new message'],
    ],
    [
      'notification part',
      { notification: { title: 'T', body: 'B' }, data: { title: 'x', body: 'y' } },
      ['T', 'B'],
      ['T', 'B'],
    ],
  ])(
    'title and body from the %s; the banner does not read the data map',
    async (_case, incoming, record, banner) => {
      const { push, display, stored } = setup();
      push.deliver(incoming);
      await settle();
      const [saved] = stored('@notifications_guest')!;
      expect([saved.title, saved.body]).toEqual(record);
      expect(saved).toMatchObject({
        data: incoming.data ?? {},
        timestamp: NOW,
        read: false,
        dateString: 'Just now',
        agentId: null,
      });
      // The id is the timestamp followed by at most nine base-36 characters. The pattern accepts
      // fewer, even none, so the test does not depend on how long that tail turns out.
      expect(saved.id).toMatch(new RegExp(`^${NOW}[0-9a-z]{0,9}$`));
      expect(display.state.shown).toEqual([
        expect.objectContaining({
          title: banner[0],
          body: banner[1],
          data: incoming.data ?? {},
          channelId: 'default',
          importance: 'high',
          vibrationPattern: [300, 500],
          pressActionId: 'default',
        }),
      ]);
    },
  );

  it('shows no banner while the app is in the background, but files the message', async () => {
    const { push, display, stored, appStateHandlers } = setup();
    // The state is changed through the captured handlers after construction, so this also shows
    // that the service follows changes and not just the state it started with.
    appStateHandlers.forEach((handler) => handler('background'));
    push.deliver(message('Quiet'));
    await settle();
    expect(display.state.shown).toEqual([]);
    expect(stored('@notifications_guest')).toHaveLength(1);
  });

  it('files a notification opened from the background and one that started the app', async () => {
    const push = createMemoryPush();
    // Set before the service is built, because the service picks up the launch message without any
    // call to `initialize`.
    push.state.initial = message('Launch', { screen: 'Faq' });
    const storage = createMemoryStore();
    new NotificationService({
      push,
      storage,
      display: createMemoryLocalNotifications(),
      permissions: createMemoryPermissions(),
    });
    await settle();
    // The route does not exist, yet the message is filed: whether a screen may be opened has no
    // bearing on storing.
    push.open(message('Opened', { screen: 'NoSuchRoute' }));
    await settle();
    const list = JSON.parse(storage.data.get('@notifications_guest')!) as StoredNotification[];
    expect(list.map((record) => record.title)).toEqual(['Opened', 'Launch']);
  });
});

// The service still counts agent 7 as bound, but the agent record is gone from the storage. The
// cases show that this record decides whether messages addressed to the agent are accepted.
describe('after logout (the agent record removed, the service still bound)', () => {
  const earlier = message('Earlier', { agentId: '7' });

  // "Earlier" is filed while the agent record still exists, so it is accepted. It then serves as a
  // marker that logging out leaves the stored list in place.
  async function loggedOut() {
    const context = await bound(7);
    await context.service.saveNotificationToStorage(earlier);
    // Logout removes the record and leaves the service alone.
    await context.storage.removeItem('agentInfo');
    return context;
  }

  // A message can come in through the foreground listener or through a tap in the tray. Both have
  // to apply the same rule, so the test takes the way of arrival as a parameter.
  it.each<[string, (push: ReturnType<typeof createMemoryPush>, m: PushMessage) => void]>([
    ['arriving in the foreground', (push, m) => push.deliver(m)],
    ['tapped in the tray', (push, m) => push.open(m)],
  ])('a message for the agent who left, %s, is neither filed nor shown', async (_case, arrive) => {
    const { push, display, stored } = await loggedOut();
    arrive(push, message('Your bank account ending 6789 is verified', { agentId: '7' }));
    // The same addressee once more, this time as a number at the top level and not as text in the
    // data map.
    arrive(push, { ...message('Top-level addressee'), agentId: 7 });
    await settle();
    expect(stored('@notifications_7')!.map((record) => record.title)).toEqual(['Earlier']);
    expect(display.state.shown).toEqual([]);
  });

  it('a message for the agent who left that started the app is not filed', async () => {
    const push = createMemoryPush();
    push.state.initial = message('Launch', { agentId: '7', screen: 'Ticket' });
    const storage = createMemoryStore({ '@agent_id': '7' });
    const service = new NotificationService({
      push,
      storage,
      display: createMemoryLocalNotifications(),
      permissions: createMemoryPermissions(),
    });
    // Set by hand straight after construction, before the queued handling of the launch message
    // runs. The addressee then matches the bound agent, so only the absent agent record can keep
    // the message out.
    service.currentAgentId = 7;
    await settle();
    expect(storage.data.has('@notifications_7')).toBe(false);
  });

  // Without an addressee the missing agent record does not matter, and the message still goes to
  // the store of the agent who is bound.
  it('a message for everyone is still filed and shown', async () => {
    const { push, display, stored } = await loggedOut();
    push.deliver(message('Batches open'));
    await settle();
    expect(stored('@notifications_7')!.map((record) => record.title)).toEqual([
      'Batches open',
      'Earlier',
    ]);
    expect(display.state.shown.map((shown) => shown.title)).toEqual(['Batches open']);
  });

  it('logging in again files and shows the agent’s messages once more', async () => {
    const { service, push, display, stored, storage } = await loggedOut();
    // The record is written before the service is told, in the same order as in `bound`.
    await storage.setItem('agentInfo', JSON.stringify({ agentData: { id: 7 } }));
    await service.onAgentAuthenticated(7);
    push.deliver(message('Welcome back', { agentId: '7' }));
    await settle();
    expect(stored('@notifications_7')!.map((record) => record.title)).toEqual([
      'Welcome back',
      'Earlier',
    ]);
    expect(display.state.shown.map((shown) => shown.title)).toEqual(['Welcome back']);
  });
});

describe('opening from a system notification', () => {
  afterEach(() => jest.restoreAllMocks());

  // Refusals carry their reason: a route of the sign-in flow stays closed even with its `userId`,
  // and Book lacks `DateArray` although `cityId` is there. Ticket is allowed and needs no
  // parameters.
  it.each([
    [{ screen: 'OTP' }, 'opens nothing: OTP is part of the sign-in flow'],
    [
      { screen: 'Advertise2', userId: '7' },
      'opens nothing: Advertise2 is part of the sign-in flow',
    ],
    [{ screen: 'Book', cityId: '7' }, 'opens nothing: Book needs DateArray'],
    [{ screen: 'Ticket' }, 'asks for Ticket (0 parameter(s))'],
  ])('holds %p to the rule of a tap in the list', async (data, line) => {
    // Both console channels are captured and searched together, so the test fixes the wording but
    // not the level it is logged at.
    const logged = [
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    ];
    const push = createMemoryPush();
    push.state.initial = message('Launch', data);
    new NotificationService({
      push,
      storage: createMemoryStore(),
      display: createMemoryLocalNotifications(),
      permissions: createMemoryPermissions(),
    });
    await settle();
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
    expect(lines).toContainEqual(expect.stringContaining(line));
  });
});

describe('getFormattedDate', () => {
  // The values sit on the edges of the units: 59 seconds against 60, 59 minutes against 60, and
  // six days against seven, where the text changes to a date. The negative value is a timestamp
  // five minutes ahead of the clock, which must not give a negative age.
  it.each([
    [59 * 1000, 'Just now'],
    [60 * 1000, '1 min ago'],
    [59 * 60 * 1000, '59 min ago'],
    [60 * 60 * 1000, '1 hour ago'],
    [5 * 60 * 60 * 1000, '5 hours ago'],
    [24 * 60 * 60 * 1000, '1 day ago'],
    [6 * 24 * 60 * 60 * 1000, '6 days ago'],
    [7 * 24 * 60 * 60 * 1000, '26 Feb 2025'],
    [-5 * 60 * 1000, 'Just now'],
  ])('%d ms ago reads "%s"', (elapsed, text) => {
    const { service } = setup();
    expect(service.getFormattedDate(NOW - elapsed)).toBe(text);
  });

  it('reads the current time when there is no timestamp', () => {
    expect(setup().service.getFormattedDate()).toBe('Just now');
    // Zero is treated as no timestamp; taken literally it would read as a date in 1970.
    expect(setup().service.getFormattedDate(0)).toBe('Just now');
  });
});

describe('binding to an agent', () => {
  // The text of a store that holds one record of the given agent, for putting in place before the
  // service is built.
  const recordOf = (agentId: number): string =>
    JSON.stringify([
      {
        id: '1',
        title: 't',
        body: 'b',
        data: {},
        timestamp: NOW,
        read: false,
        dateString: '',
        agentId,
      },
    ]);

  it('rebinding another agent deletes the old store, emits an empty list and sends the token', async () => {
    const context = await bound(7, { '@notifications_7': recordOf(7) });
    const updates: StoredNotification[][] = [];
    context.service.addNotificationUpdateListener((list) => updates.push(list));
    // The id is given as text. The request and the status must hold the number 8, while the
    // storage keeps the text "8".
    await expect(context.service.onAgentAuthenticated('8')).resolves.toBe(true);
    expect(context.storage.data.has('@notifications_7')).toBe(false);
    expect(context.storage.data.get('@agent_id')).toBe('8');
    // Exactly one update with an empty list, so a screen that is showing the previous agent's rows
    // drops them.
    expect(updates).toEqual([[]]);
    expect(context.posts).toEqual([
      {
        url: `${APP_BASE_PATH}/api/notifications/save-fcm-token`,
        body: { agentId: 8, fcm_token: TOKEN },
      },
    ]);
    // `toEqual` ignores the order of properties, so the order in the request body is checked
    // separately.
    expect(Object.keys(context.posts[0].body as object)).toEqual(['agentId', 'fcm_token']);
    expect(context.service.getStatus()).toMatchObject({
      currentAgentId: 8,
      tokenSentForAgent: 8,
      notificationsKey: '@notifications_8',
    });
  });

  // The counterpart of the case above: the store is deleted when the agent changes and not at each
  // login.
  it('keeps the store when the same agent logs in again', async () => {
    const context = await bound(7, { '@notifications_7': recordOf(7) });
    await context.service.onAgentAuthenticated(7);
    expect(await context.service.getAllNotifications()).toHaveLength(1);
  });

  // The same strictness as for addressees, but without the allowance for no addressee: signs, a
  // leading space and plain text are refused, and the earlier binding stays.
  it.each(['abc', '-8', ' 8', -8])(
    'refuses the id %p, which is not a number, and changes nothing',
    async (id) => {
      const context = await bound(7);
      await expect(context.service.onAgentAuthenticated(id)).resolves.toBe(false);
      expect(context.service.currentAgentId).toBe(7);
      expect(context.posts).toEqual([]);
    },
  );

  it.each<[string, Answer]>([
    ['a 500 answer', { status: 500, ok: false }],
    ['a transport failure', new Error('Network request failed')],
  ])(
    'reports a failed token save (%s) and records no agent for the token',
    async (_case, answer) => {
      const context = setup();
      context.answer.next = answer;
      await expect(context.service.onAgentAuthenticated(9)).resolves.toBe(false);
      // The agent is bound although the call gave false. Here false says that the token was not
      // saved, unlike a refused id, which leaves the binding as it was.
      expect(context.service.currentAgentId).toBe(9);
      expect(context.service.tokenSentForAgent).toBeNull();
    },
  );

  // Removes both the agent's list and the remembered id; with no agent bound, the key falls back
  // to the guest one.
  it('clearAgentData returns to the guest store', async () => {
    const context = await bound(7, { '@notifications_7': recordOf(7) });
    await expect(context.service.clearAgentData()).resolves.toBe(true);
    expect(context.storage.data.has('@notifications_7')).toBe(false);
    expect(context.storage.data.has('@agent_id')).toBe(false);
    expect(context.service.getNotificationsKey()).toBe('@notifications_guest');
  });
});

describe('initialize', () => {
  const agentInfo = JSON.stringify({ agentData: { id: 12 } });

  it('with the permission refused stays uninitialised and unbound, and can run again later', async () => {
    const context = setup({ storage: { agentInfo } });
    // The refusal has to stop the run early: no agent is bound and no token sent, even though the
    // agent record is in the storage.
    context.permissions.answer('notifications', 'denied');
    await context.service.initialize();
    expect(context.service.isInitialized).toBe(false);
    expect(context.service.currentAgentId).toBeNull();
    expect(context.posts).toEqual([]);
    expect(context.permissions.state.requests[0]).toEqual({
      kind: 'notifications',
      rationale: {
        title: 'Notification Permission',
        message: 'This app needs notification permission to show alerts',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      },
    });

    context.permissions.answer('notifications', 'granted');
    // The second call goes through because the refused one did not mark the service as
    // initialised. It then finds agent 12 in the stored agent record and sends the token for it.
    await context.service.initialize();
    expect(context.service.getStatus()).toMatchObject({
      isInitialized: true,
      currentAgentId: 12,
      tokenSentForAgent: 12,
    });
    expect(context.storage.data.get('@fcm_token')).toBe(TOKEN);
  });

  it('counts a failing permission request as refused', async () => {
    const context = setup();
    // The request rejects instead of answering. `initialize` must still resolve, or the await on
    // the next line would fail the test.
    context.permissions.answer('notifications', new Error('no activity'));
    await context.service.initialize();
    expect(context.service.isInitialized).toBe(false);
  });

  it('runs once', async () => {
    const context = setup({ storage: { agentInfo } });
    await context.service.initialize();
    await context.service.initialize();
    // Each full run sends the token once, so a single request shows that the second call did
    // nothing.
    expect(context.posts).toHaveLength(1);
  });

  it('creates the "default" channel at construction', async () => {
    const { display } = setup();
    // The channel is made while the service is constructed, but asynchronously, so it has to be
    // waited for.
    await settle();
    expect(display.state.channels).toEqual([
      {
        id: 'default',
        name: 'Default Channel',
        importance: 'high',
        vibration: true,
        vibrationPattern: [300, 500],
        sound: 'default',
      },
    ]);
  });
});

describe('the push token', () => {
  it('never appears in the log, whole or in part; only its length does', async () => {
    const lines: string[] = [];
    // Joins all arguments of a call into one line, so a token passed as a second argument would be
    // found as well.
    const record = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const spies = (['log', 'warn', 'error', 'info'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(record),
    );
    // The `finally` below gives the console back even when an expectation fails; otherwise later
    // tests would run silently.
    try {
      const context = setup({ storage: { agentInfo: JSON.stringify({ agentData: { id: 3 } }) } });
      await context.service.initialize();
      context.push.refreshToken(`${TOKEN}-renewed`);
      await settle();
      context.answer.next = { status: 500, ok: false };
      await context.service.sendTokenToBackend(TOKEN, 3);
      // One request each from `initialize`, the refreshed token and the direct call. The count
      // proves that the paths which handle the token, including a failed save, really ran before
      // the log is searched.
      expect(context.posts).toHaveLength(3);
      // The first and last eight characters are included because a shortened token in the log
      // would count as a leak too.
      const pieces = [TOKEN, TOKEN.slice(0, 8), TOKEN.slice(-8), 'renewed'];
      for (const line of lines) for (const piece of pieces) expect(line).not.toContain(piece);
      expect(lines.some((line) => line.includes(String(TOKEN.length)))).toBe(true);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('a refresh while no agent is bound only stores the token', async () => {
    const context = setup();
    // With no agent there is nobody to save the token for on the server, so it is only kept
    // locally.
    context.push.refreshToken('fresh-token');
    await settle();
    expect(context.storage.data.get('@fcm_token')).toBe('fresh-token');
    expect(context.posts).toEqual([]);
  });

  it('asks for permission when the push service is not authorised, and gives none when refused', async () => {
    const context = setup();
    // Makes the push service report that it is not authorised, which leads to the permission
    // request. The refusal then ends the call before any token is stored.
    context.push.state.permission = 0;
    context.permissions.answer('notifications', 'denied');
    await expect(context.service.generateFCMToken()).resolves.toBeNull();
    expect(context.permissions.state.requests).toHaveLength(1);
    expect(context.storage.data.has('@fcm_token')).toBe(false);
  });
});

describe('store operations', () => {
  // Each record is one minute older than the one before it, while all carry the saved text "Just
  // now". For 'a' and 'b' a fresh date text must therefore read "Just now" and "1 min ago".
  const records = (agentId: number | null, ...ids: string[]) =>
    ids.map((id, i) => ({
      id,
      title: `t${id}`,
      body: 'b',
      data: {},
      timestamp: NOW - i * 60000,
      read: false,
      dateString: 'Just now',
      agentId,
    }));

  it("reads only the current agent's records, with a fresh date text", async () => {
    // The store of agent 7 also holds a record of agent 9. It must stay out of the list and the
    // unread count, and still survive unchanged when the list is written back.
    const key = JSON.stringify([...records(7, 'a', 'b'), ...records(9, 'x')]);
    const context = await bound(7, { '@notifications_7': key });
    const list = await context.service.getAllNotifications();
    expect(list.map((r) => [r.id, r.dateString])).toEqual([
      ['a', 'Just now'],
      ['b', '1 min ago'],
    ]);
    await context.service.markAllNotificationsAsRead();
    const after = context.stored('@notifications_7')!;
    expect(after.map((r) => [r.id, r.read])).toEqual([
      ['a', true],
      ['b', true],
      ['x', false],
    ]);
    await expect(context.service.getUnreadCount()).resolves.toBe(0);
  });

  // The two booleans are the expected result and whether listeners are told. Marking all with
  // nothing stored succeeds without an update, while an unknown id gives false without one.
  it.each<[string, (s: NotificationService) => Promise<boolean>, boolean, boolean]>([
    ['mark all read with nothing stored', (s) => s.markAllNotificationsAsRead(), true, false],
    ['mark an unknown id read', (s) => s.markNotificationAsRead('nope'), false, false],
    ['delete an unknown id', (s) => s.deleteNotification('nope'), false, false],
    ['mark a known id read', (s) => s.markNotificationAsRead('a'), true, true],
    ['delete a known id', (s) => s.deleteNotification('a'), true, true],
    ['clear all', (s) => s.clearAllNotifications(), true, true],
  ])('%s', async (name, operation, result, emits) => {
    // The name of the case chooses the starting store, and "clear all" is looked for by name
    // further down. Renaming a case can therefore change what it tests.
    const initial: Record<string, string> = name.includes('nothing')
      ? {}
      : { '@notifications_7': JSON.stringify(records(7, 'a')) };
    const context = await bound(7, initial);
    const updates: StoredNotification[][] = [];
    context.service.addNotificationUpdateListener((list) => updates.push(list));
    await expect(operation(context.service)).resolves.toBe(result);
    expect(updates).toHaveLength(emits ? 1 : 0);
    if (name === 'clear all') expect(context.stored('@notifications_7')).toEqual([]);
  });

  it('gives the failure value when storage fails', async () => {
    const context = await bound(7, { '@notifications_7': JSON.stringify(records(7, 'a')) });
    // Armed again before each call, because it covers a single storage failure. The answers differ
    // by method: an empty list, false, zero and null, but none of them rejects.
    context.storage.failNext(1);
    await expect(context.service.getAllNotifications()).resolves.toEqual([]);
    context.storage.failNext(1);
    await expect(context.service.deleteNotification('a')).resolves.toBe(false);
    context.storage.failNext(1);
    await expect(context.service.getUnreadCount()).resolves.toBe(0);
    context.storage.failNext(1);
    await expect(context.service.saveNotificationToStorage(message('x'))).resolves.toBeNull();
  });
});

describe('listeners and topics', () => {
  // One function is registered twice, with a throwing listener between and a value that is no
  // function after. The throw must not stop the rest, the odd value is passed over, and a single
  // removal takes out both registrations.
  it('calls every update listener in order even when one fails; remove drops all registrations', () => {
    const { service } = setup();
    const calls: string[] = [];
    const first = () => void calls.push('first');
    service.addNotificationUpdateListener(first);
    service.addNotificationUpdateListener(() => {
      throw new Error('boom');
    });
    service.addNotificationUpdateListener(first);
    service.addNotificationUpdateListener('not a function' as never);
    service.addNotificationUpdateListener(() => void calls.push('last'));
    service.emitNotificationUpdate([]);
    expect(calls).toEqual(['first', 'first', 'last']);
    service.removeNotificationUpdateListener(first);
    calls.length = 0;
    service.emitNotificationUpdate([]);
    expect(calls).toEqual(['last']);
  });

  it('cleanup detaches only the foreground listener and forgets the update listeners', () => {
    const { service, push } = setup();
    service.addNotificationUpdateListener(() => undefined);
    service.cleanup();
    // Taps on notifications and token refreshes are still listened to after a cleanup; only the
    // listener for foreground messages is gone.
    expect(push.listenerCounts()).toEqual({ messages: 0, opened: 1, tokens: 1 });
    expect(service.getStatus().listenersCount).toBe(0);
  });

  it('subscribes to a topic each time and records its name once', async () => {
    const { service, push, storage } = setup();
    await expect(service.subscribeToTopic('all_users')).resolves.toBe(true);
    await expect(service.subscribeToTopic('all_users')).resolves.toBe(true);
    // The push service is asked both times, so a repeated call can renew a subscription, while the
    // stored list of names has no duplicates.
    expect(push.state.topics).toEqual(['all_users', 'all_users']);
    expect(storage.data.get('@topic_subscriptions')).toBe('["all_users"]');
    // The name is recorded only after the push service has accepted it, so a failure leaves the
    // stored list as it was.
    push.state.topicError = new Error('offline');
    await expect(service.subscribeToTopic('news')).resolves.toBe(false);
    expect(storage.data.get('@topic_subscriptions')).toBe('["all_users"]');
  });
});

describe('the parts working together', () => {
  it('asks for the permission only once the channel exists', async () => {
    const display = createMemoryLocalNotifications();
    let channelMade = () => undefined as void;
    // The function given to a promise runs at once, so `channelMade` already holds the real
    // resolver when the test calls it. Until then channel creation stays pending.
    const created = new Promise<void>((resolve) => (channelMade = resolve));
    const permissions = createMemoryPermissions();
    const service = new NotificationService({
      push: createMemoryPush(),
      display: { ...display, createChannel: () => created },
      permissions,
      storage: createMemoryStore(),
      appState: { currentState: 'active', addEventListener: () => ({ remove: () => {} }) },
      postJson: async () => ({ status: 200, ok: true }),
      now: () => NOW,
    });
    // Not awaited here, since it cannot finish before the channel exists; awaiting it would hang
    // the test.
    const initializing = service.initialize();
    await settle();
    // `settle` has given the service time to go on, so an empty list means that it is waiting and
    // not merely slow.
    expect(permissions.state.requests).toEqual([]);
    channelMade();
    await initializing;
    expect(permissions.state.requests).toEqual([
      expect.objectContaining({ kind: 'notifications' }),
    ]);
    expect(service.isInitialized).toBe(true);
  });

  it('saves a refreshed token for the agent bound when it comes, not the one bound before', async () => {
    const context = await bound(7);
    // The listener for new tokens was registered while the service was being built, before any
    // agent was bound. It has to look up the agent when the token comes; an id remembered from
    // earlier would send 7.
    await context.service.onAgentAuthenticated(9);
    context.posts.length = 0;
    context.push.refreshToken('renewed-token');
    await settle();
    expect(context.posts).toEqual([
      {
        url: `${APP_BASE_PATH}/api/notifications/save-fcm-token`,
        body: { agentId: 9, fcm_token: 'renewed-token' },
      },
    ]);
    expect(context.storage.data.get('@fcm_token')).toBe('renewed-token');
    expect(context.service.getStatus().tokenSentForAgent).toBe(9);
  });

  it('after cleanup, a screen that registers again hears of new messages', async () => {
    const { service, push } = await bound(7);
    const before: string[][] = [];
    service.addNotificationUpdateListener((list) => before.push(list.map((r) => r.title)));
    service.cleanup();
    const heard: string[][] = [];
    service.addNotificationUpdateListener((list) => heard.push(list.map((r) => r.title)));
    expect(service.getStatus().listenersCount).toBe(1);
    // Saved directly, since the foreground listener no longer delivers anything. Filing and
    // telling the listeners still work after a cleanup.
    await service.saveNotificationToStorage(message('after cleanup'));
    expect(heard).toEqual([['after cleanup']]);
    expect(before).toEqual([]);
    // The foreground listener is gone: a message delivered now is not filed.
    push.deliver(message('unheard'));
    await settle();
    // Still the one update from the direct save, so the message delivered after the cleanup went
    // unnoticed.
    expect(heard).toHaveLength(1);
  });
});

/**
 * Fuzz of what outside data can open.
 *
 * 1. 10 000 random notification payloads (route names from the route table and outside it,
 *    parameter values of every JSON type, ids such as "7abc", " 7", "-7", "1e3", "0") through the
 *    tap path, with the screens rendered in a real stack: the list's `openNotificationTarget`, and
 *    every 50th through the list itself (filed, shown, tapped), plus the system-notification path
 *    of the service. Each route is a probe screen that checks what it was opened with against
 *    what the screen reads. Counted: crashes, sign-in screens opened, screens opened with missing
 *    or mistyped parameters, message values handed on, payloads wrongly refused, rows left unread.
 * 2. 10 000 news links and 10 000 share links (the invitation with a random app link, to WhatsApp
 *    and SMS, with and without a number): throws, and links of a scheme they must not have.
 *
 * Run: npx jest --testMatch '<rootDir>/bench/pushFuzz.ts' bench/pushFuzz.ts
 * (FUZZ_COUNT and FUZZ_SEED change the run.)
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

// A .ts file (as the other benchmarks): elements are made without JSX.
const h = React.createElement;
import { Linking, Text } from 'react-native';

import { openNewsLink } from '../src/home/Home8';
import { type RootStackParamList, ROUTE_NAMES, type RouteName } from '../src/navigation';
import { Notification, openNotificationTarget } from '../src/notifications/Notification';
import notificationService from '../src/notifications/NotificationService';
import { getShareMessage, smsLink, whatsAppLink, whatsAppNumber } from '../src/outreach/referLinks';
import { alertStore } from '../src/platform/alert/store';
import { storage } from '../src/platform/storage';
import { AlertHost } from '../src/ui/AlertHost';

/**
 * Unset variables give the defaults. An empty string is not unset: Number('') is 0, so the loops
 * would not run.
 */
const COUNT = Number(process.env.FUZZ_COUNT ?? 10_000);
const SEED = Number(process.env.FUZZ_SEED ?? 20261223);
/**
 * With the default count, payloads 0, 50, 100 and so on, 200 in all, go through the rendered list.
 * The others skip the filing and the search for the row, which are slow.
 */
const LIST_EVERY = 50;

/**
 * A seeded generator, so that a run can be repeated, which Math.random does not allow. The state
 * is kept in 32 unsigned bits. The last division is by 2^32, so results lie from 0 up to but not
 * including 1, and `pick` can never index past the end of its list.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Both tests draw from this one stream in order. Adding, removing or moving a draw changes every
 * payload and link after it, and running the link test alone gives other links than a full run
 * with the same seed.
 */
const random = mulberry32(SEED);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const int = (max: number) => Math.floor(random() * max);
const chance = (p: number) => random() < p;

// ---- what each screen reads, written out here on its own -------------------------------------

const SIGN_IN = new Set<string>([
  'Splash',
  'Login',
  'Signup',
  'ForgotPassword',
  'ResetPassword',
  'OTP',
  'Advertise1',
  'Advertise2',
]);

type Check = (value: unknown) => boolean;
const isObject: Check = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The strings are not checked to be dates, so ['tomorrow'] passes, and so does an empty list.
 */
const isDayList: Check = (v) => Array.isArray(v) && v.every((d) => typeof d === 'string');
/**
 * Ids are positive integers that a number holds exactly, as a number or as plain digits. "7"
 * passes; "07", " 7", "1e3" and "7.5" fail the pattern. Sixteen digits fit the pattern but may
 * still be too large: "9999999999999999" is above Number.MAX_SAFE_INTEGER and fails the last test.
 */
const isId: Check = (v) =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) ||
  (typeof v === 'string' && /^[1-9]\d{0,15}$/.test(v) && Number.isSafeInteger(Number(v)));
const isText: Check = (v) => typeof v === 'string' && v.trim().length > 0;

/**
 * A route without an entry counts as reading nothing, so whatever parameter it is opened with is
 * reported as handed on. A screen that starts to read a parameter needs its entry here, or correct
 * openings will be counted as faults.
 */
const READS: Partial<
  Record<RouteName, { required: Record<string, Check>; optional: Record<string, Check> }>
> = {
  Book: { required: { DateArray: isDayList }, optional: { cityId: isId } },
  Booking: {
    required: { bookingData: isObject, selectedDate: isText, selectedBranch: isObject },
    optional: {},
  },
  GalleryDetail: { required: { location: isObject }, optional: {} },
  Refer: { required: {}, optional: { fromProfile: (v) => typeof v === 'boolean' } },
  EditProfile: { required: {}, optional: { updateFunction: (v) => typeof v === 'function' } },
};

/** What is wrong with opening `name` with `params`, or undefined. */
function openingFault(name: string, params: unknown): string | undefined {
  // The order decides which single fault is reported: a sign-in screen is a fault whatever its
  // parameters are, and surplus keys are looked at only once the known ones have passed.
  if (SIGN_IN.has(name)) return 'sign-in';
  const reads = READS[name as RouteName] ?? { required: {}, optional: {} };
  const given = isObject(params) ? (params as Record<string, unknown>) : {};
  for (const [key, check] of Object.entries(reads.required)) {
    // Presence is tested apart from the value: a key that is there but holds undefined is
    // mistyped, not missing.
    if (!(key in given)) return 'missing';
    if (!check(given[key])) return 'mistyped';
  }
  for (const [key, check] of Object.entries(reads.optional)) {
    if (key in given && !check(given[key])) return 'mistyped';
  }
  const known = new Set([...Object.keys(reads.required), ...Object.keys(reads.optional)]);
  // For example, Book with { DateArray: ['2026-03-02'], title: 'x' } passes both loops and ends
  // here, because title is not something Book reads.
  if (Object.keys(given).some((key) => !known.has(key))) return 'handed on';
  return undefined;
}

/**
 * Whether a payload names a route that it may open with what it carries. An optional parameter
 * the screen cannot read is left out (the screen opens without it), so only the required ones
 * decide.
 */
function openable(data: Record<string, unknown>): boolean {
  const name = data.screen;
  // The name must match exactly, so 'Home ' is refused. This has to come before the lookup in
  // READS: that is a plain object, and a name such as 'constructor' would find an inherited member
  // without `required`, on which Object.keys throws.
  if (typeof name !== 'string' || !(ROUTE_NAMES as readonly string[]).includes(name)) return false;
  const reads = READS[name as RouteName] ?? { required: {}, optional: {} };
  // Own properties only, so that a name inherited from Object.prototype never counts as carried.
  const carried = (key: string) => Object.prototype.hasOwnProperty.call(data, key);
  // Book with DateArray ['2026-03-02'] and cityId '7abc' is openable: cityId is filtered out and
  // the rest is sound. With DateArray '[1]' it is not, since a required value is kept as it is and
  // found mistyped.
  const fault = openingFault(name, {
    ...Object.fromEntries(
      Object.keys(reads.required)
        .filter(carried)
        .map((key) => [key, data[key]]),
    ),
    ...Object.fromEntries(
      Object.entries(reads.optional)
        .filter(([key, check]) => carried(key) && check(data[key]))
        .map(([key]) => [key, data[key]]),
    ),
  });
  return fault === undefined;
}

// ---- payloads -----------------------------------------------------------------------------

const NOISE = [
  'a',
  'Z',
  '7',
  '/',
  '..',
  '%',
  '%2F',
  ' ',
  '\n',
  '\u0000',
  'é',
  '😀',
  '\uD800',
  '\uDFFF',
  '<',
  '"',
];
/**
 * The surrogate halves in NOISE are drawn singly, so a result may hold a lone half, or a whole
 * pair when the two happen to meet.
 */
const noise = (n: number) => Array.from({ length: n }, () => pick(NOISE)).join('');
const IDS = [
  '7',
  '42',
  '7abc',
  ' 7',
  '7 ',
  '-7',
  '1e3',
  '0',
  '07',
  '7.5',
  '',
  '99999999999999999999',
  '0x1F',
];
const OUTSIDE_NAMES = [
  'Admin',
  'faq',
  'FAQ',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  '',
  ' Home',
  'Home ',
  '../Home',
  'NewRoutes/Home',
  'Learnings',
  'Settings',
  'javascript:alert(1)',
];
const DAYS = ['2026-03-02', '2026-03-05', '2026-02-30', 'tomorrow', ''];

/**
 * The choices are functions, so only the one picked is built and draws from the stream. Depth
 * bounds the recursion: the outer value is depth 0, and arrays and objects built through those two
 * branches at depth 2 are empty.
 */
function jsonValue(depth = 0): unknown {
  return pick<() => unknown>([
    () => noise(int(6)),
    () => pick(IDS),
    () => pick([0, 1, -1, 7, 42, 1.5, -0, 1e21, Number.MAX_SAFE_INTEGER + 2]),
    () => chance(0.5),
    () => null,
    () => (depth < 2 ? Array.from({ length: int(4) }, () => jsonValue(depth + 1)) : []),
    () =>
      depth < 2
        ? Object.fromEntries(Array.from({ length: int(3) }, () => [noise(2), jsonValue(depth + 1)]))
        : {},
    () => (chance(0.5) ? pick(DAYS) : Array.from({ length: int(4) }, () => pick(DAYS))),
  ])();
}

/** A value aimed at one parameter: often right, often nearly right. */
function paramValue(key: string): unknown {
  // Two values in five ignore the key altogether. The rest are near its type: for DateArray a real
  // list, the same kind of list as JSON text, or a list of numbers, of which only the first
  // satisfies `isDayList`.
  if (chance(0.4)) return jsonValue();
  switch (key) {
    case 'DateArray':
      return pick([Array.from({ length: int(4) }, () => pick(DAYS)), JSON.stringify(DAYS), [1, 2]]);
    case 'cityId':
    case 'userId':
      return pick([...IDS, 7, 0, -7, 1.5]);
    case 'bookingData':
    case 'selectedBranch':
    case 'location':
      return pick([{}, { id: 1 }, { images: [] }, '{"id":1}', [{}], null]);
    case 'selectedDate':
      return pick(DAYS);
    case 'fromProfile':
      return pick([true, false, 'true', 1]);
    case 'registrationData':
      return pick([{ email: 'a@b.in', userId: 7 }, {}, 'x']);
    default:
      return jsonValue();
  }
}

/**
 * The list deliberately goes beyond READS: keys such as title, body and agentId are read by no
 * route there, so if one reaches a screen it shows up as handed on.
 */
const PARAM_KEYS = [
  'DateArray',
  'cityId',
  'bookingData',
  'selectedDate',
  'selectedBranch',
  'selectedSession',
  'location',
  'fromProfile',
  'updateFunction',
  'userId',
  'registrationData',
  'title',
  'body',
  'type',
  'agentId',
];

function payload(): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  // Listing the route table twice gives it two chances in six. The third entry adds weight to the
  // routes with parameters, which a draw from the whole table would seldom hit.
  data.screen = pick<() => unknown>([
    () => pick(ROUTE_NAMES),
    () => pick(ROUTE_NAMES),
    () => pick(['Book', 'Booking', 'GalleryDetail', 'Refer', 'EditProfile', 'OTP', 'Ticket']),
    () => pick(OUTSIDE_NAMES),
    () => noise(int(8)),
    () => jsonValue(),
  ])();
  for (const key of PARAM_KEYS) if (chance(0.3)) data[key] = paramValue(key);
  // A whole, well-typed set now and then, so the screens with parameters open too.
  if (chance(0.15)) {
    // The set overwrites values drawn above for the same keys. It is chosen without regard to
    // `screen`, so it often lands on a route that reads none of it, which tests that the values
    // are dropped.
    Object.assign(
      data,
      pick([
        { DateArray: ['2026-03-02'], cityId: pick(['7', 12]) },
        { bookingData: { id: 1 }, selectedDate: '2026-03-02', selectedBranch: { branchId: 3 } },
        { location: { images: [] } },
        { fromProfile: true },
      ]),
    );
  }
  return data;
}

// ---- the rendered stack -------------------------------------------------------------------

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * Emptied before each payload and filled by `Probe` while it renders. A rerender adds another
 * entry, so the length says whether something opened, not how many screens did.
 */
const opened: { name: string; params: unknown }[] = [];

function Probe() {
  const route = useRoute();
  opened.push({ name: route.name, params: route.params });
  return h(Text, null, `probe:${route.name}`);
}

let crashes = 0;
/**
 * Keeps one failing screen from ending the run. The error first renders nothing, then
 * componentDidCatch counts it and clears the flag so that the children mount again. Without that
 * reset every later payload would meet an empty tree.
 */
class CountCrashes extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    crashes += 1;
    this.setState({ failed: false });
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Every route gets the probe except Notification, which is the real list because the test has to
 * find and press its rows.
 */
function renderApp() {
  const screens = ROUTE_NAMES.map((name) =>
    h(Stack.Screen, { key: name, name, component: name === 'Notification' ? Notification : Probe }),
  );
  const navigator = h(Stack.Navigator, {
    initialRouteName: 'Home',
    screenOptions: { headerShown: false, animation: 'none' },
    children: screens,
  });
  render(
    h(
      CountCrashes,
      null,
      h(NavigationContainer, {
        ref: navigation as never,
        children: [navigator, h(AlertHost, { key: 'alerts' })],
      }),
    ),
  );
}

/**
 * An empty async act lets pending promises, state updates and effects finish, so that screens
 * opened by a handler that is not awaited are in `opened` before it is read.
 */
const settle = () => act(async () => undefined);

it(`${COUNT} notification payloads open only what they may`, async () => {
  // The console is silenced for the run, which is why the report below is written with
  // process.stdout.write.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderApp();
  await waitFor(() => expect(navigation.isReady()).toBe(true));

  const faults = new Map<string, number>();
  const faultSamples: string[] = [];
  let tapThrows = 0;
  let serviceThrows = 0;
  let openedCount = 0;
  let wronglyRefused = 0;
  let wronglyOpened = 0;
  let throughList = 0;
  let leftUnread = 0;
  const openedRoutes = new Set<string>();
  const started = Date.now();

  for (let i = 0; i < COUNT; i += 1) {
    const data = payload();
    opened.length = 0;
    const viaList = i % LIST_EVERY === 0;
    try {
      if (viaList) {
        throughList += 1;
        // Starts the guest store empty, so the row looked for later can only come from this
        // payload.
        await storage.removeItem('@notifications_guest');
        const title = `Fuzz ${i}`;
        // A message addressed to an agent is not filed while none is bound: no addressee here.
        delete data.agentId;
        const saved = await notificationService.saveNotificationToStorage({
          notification: { title, body: 'b' },
          data: data as Record<string, string>,
        });
        await act(async () => navigation.navigate('Notification'));
        // The word boundary keeps 'Fuzz 50' from matching a row titled 'Fuzz 500'.
        fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}\\b`) }));
        // The throw makes waitFor poll again until the stored row is marked read. A row that is
        // absent counts as unread too. The timeout is caught here so that it adds to `leftUnread`
        // and not to `tapThrows`.
        await waitFor(async () => {
          const rows = JSON.parse((await storage.getItem('@notifications_guest')) ?? '[]') as {
            id: string;
            read: boolean;
          }[];
          if (!rows.find((row) => row.id === saved?.id)?.read) throw new Error('unread');
        }).catch(() => {
          leftUnread += 1;
        });
      } else {
        await act(async () => {
          openNotificationTarget(navigation, data);
        });
      }
    } catch (error) {
      tapThrows += 1;
      if (faultSamples.length < 5) faultSamples.push(`tap threw ${String(error).slice(0, 80)}`);
    }
    try {
      // The same payload goes through the service as well before anything is judged, so a screen
      // opened by either path is checked below.
      notificationService.handleNotificationClick({ data: data as Record<string, string> });
    } catch {
      serviceThrows += 1;
    }
    await settle();

    // Home is recorded by the reset after each payload and Notification is not a probe, so neither
    // says anything about the payload. Payloads that name them are left out of the refusal check
    // for the same reason.
    const shown = opened.filter((o) => o.name !== 'Home' && o.name !== 'Notification');
    if (shown.length > 0) {
      openedCount += 1;
      for (const o of shown) {
        openedRoutes.add(o.name);
        const fault = openingFault(o.name, o.params);
        if (fault) {
          faults.set(fault, (faults.get(fault) ?? 0) + 1);
          if (faultSamples.length < 5) faultSamples.push(`${fault}: ${JSON.stringify(data)}`);
        }
      }
      // Catches what `openingFault` cannot see: if a Book payload had no DateArray but the screen
      // opened with a well-typed list from elsewhere, the parameters would look right though the
      // payload should have been refused.
      if (!openable(data)) wronglyOpened += 1;
    } else if (openable(data) && data.screen !== 'Home' && data.screen !== 'Notification') {
      wronglyRefused += 1;
      if (faultSamples.length < 5) faultSamples.push(`refused: ${JSON.stringify(data)}`);
    }
    alertStore.reset();
    // Back to a stack of Home alone, so that a screen left from this payload cannot render again
    // and be charged to the next.
    await act(async () => navigation.resetRoot({ index: 0, routes: [{ name: 'Home' }] }));
  }
  const elapsed = Date.now() - started;

  const count = (name: string) => faults.get(name) ?? 0;
  process.stdout.write(
    `${[
      `Push fuzz: ${COUNT} payloads (seed ${SEED}) in ${elapsed} ms, ${throughList} of them tapped in the list`,
      `  crashes: ${crashes + tapThrows + serviceThrows} (render ${crashes}, tap ${tapThrows}, system path ${serviceThrows})`,
      `  opened: ${openedCount} (${openedRoutes.size} routes), refused: ${COUNT - openedCount}`,
      `  sign-in screens opened: ${count('sign-in')}`,
      `  opened with missing parameters: ${count('missing')}, mistyped: ${count('mistyped')}, message values handed on: ${count('handed on')}`,
      `  wrongly refused: ${wronglyRefused}, wrongly opened: ${wronglyOpened}, list rows left unread: ${leftUnread}`,
      ...faultSamples.map((s) => `  e.g. ${s.slice(0, 200)}`),
    ].join('\n')}\n`,
  );
  expect(crashes + tapThrows + serviceThrows).toBe(0);
  expect([...faults.entries()]).toEqual([]);
  expect(wronglyRefused).toBe(0);
  expect(wronglyOpened).toBe(0);
  expect(leftUnread).toBe(0);
  // Guards against a run that passes because nothing opened: of 10 000 payloads more than 1 000
  // must open a screen. The named routes on the next line must turn up too, which a very small
  // FUZZ_COUNT may miss by chance.
  expect(openedCount).toBeGreaterThan(COUNT / 10);
  expect([...openedRoutes]).toEqual(expect.arrayContaining(['Ticket', 'Book', 'Booking']));
}, 900_000);

// ---- links --------------------------------------------------------------------------------

const LINK_PIECES = [
  'https://',
  'http://',
  'HTTPS://',
  ' https://',
  'javascript:',
  ' JaVaScRiPt:',
  'data:text/html,',
  'file:///',
  'intent://',
  'content://',
  'tel:',
  'sms:',
  'whatsapp://',
  'orvi://',
  'news.example.in',
  '/path',
  '?q=1&x=2',
  '#frag',
  '%',
  '%0A',
  '\n',
  '\t',
  ' ',
  '\uD83D',
  '\uDE00',
  '😀',
  'é',
  '&',
  '=',
  '<script>',
];
const linkText = () => Array.from({ length: 1 + int(6) }, () => pick(LINK_PIECES)).join('');
/**
 * About one value in twelve is not a string at all, as a news record might carry.
 */
function linkValue(): unknown {
  if (chance(0.08)) return pick([undefined, null, 42, {}, []]);
  return linkText();
}
const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();

it(`${COUNT} news links and ${COUNT} share links never throw and keep to their schemes`, async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const handed: string[] = [];
  // Records the address in place of opening it, so `handed` holds what the system would have
  // received.
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    handed.push(url);
  });

  let newsThrows = 0;
  let newsUnsafe = 0;
  let newsOpened = 0;
  for (let i = 0; i < COUNT; i += 1) {
    handed.length = 0;
    try {
      await openNewsLink(linkValue() as string | undefined);
    } catch {
      newsThrows += 1;
    }
    for (const url of handed) {
      newsOpened += 1;
      if (!['http:', 'https:'].includes(schemeOf(url) ?? '')) newsUnsafe += 1;
    }
    alertStore.reset();
  }

  let shareThrows = 0;
  let shareUnsafe = 0;
  let garbled = 0;
  let loneHalves = 0;
  for (let i = 0; i < COUNT; i += 1) {
    const link = linkText();
    if (/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(link)) {
      loneHalves += 1;
    }
    const message = getShareMessage(link);
    // padStart only lengthens: 12345 becomes '0000012345' at width 10, while a twelve-digit number
    // stays as it is. Width 14 always puts at least two zeros in front, since the number has at
    // most twelve digits.
    const digits = String(int(10 ** 12)).padStart(chance(0.3) ? 14 : 10, '0');
    let built: string[] = [];
    try {
      built = [
        whatsAppLink(message),
        whatsAppLink(message, whatsAppNumber(digits)),
        smsLink(message),
        smsLink(message, digits),
      ];
    } catch {
      shareThrows += 1;
      continue;
    }
    for (const url of built) {
      const scheme = schemeOf(url);
      // Without a '?' indexOf gives -1 and the whole address is kept, so 'sms:123' yields the key
      // 'sms:123', which is not expected and counts as unsafe.
      const query = url.slice(url.indexOf('?') + 1);
      // An '&' from the random link that was not encoded would split here: '&x=2' would add the
      // key x and be caught below.
      const keys = query.split('&').map((part) => part.split('=')[0]);
      // One text (or body) member and at most a phone before it: the link gains nothing.
      const expected = scheme === 'whatsapp:' ? ['text', 'phone'] : ['body'];
      if (
        !['whatsapp:', 'sms:'].includes(scheme ?? '') ||
        keys.some((k) => !expected.includes(k))
      ) {
        shareUnsafe += 1;
      }
      // Takes what follows text= or body=, so 'phone=1&text=hi' gives 'hi'. The comparison uses
      // toWellFormed, which turns each lone half into U+FFFD, the one change the links may make to
      // the message.
      const text = decodeURIComponent(query.split(/(?:^|&)(?:text|body)=/)[1] ?? '');
      if (text !== message.toWellFormed()) garbled += 1;
    }
  }
  openURL.mockRestore();

  process.stdout.write(
    `${[
      `Link fuzz: ${COUNT} news links (seed ${SEED}): throws ${newsThrows}, handed to the system ${newsOpened}, unsafe schemes ${newsUnsafe}`,
      `  ${COUNT} share links (${loneHalves} with a lone surrogate, 4 links each): throws ${shareThrows}, unsafe ${shareUnsafe}, text changed beyond the lone halves ${garbled}`,
    ].join('\n')}\n`,
  );
  expect(newsThrows + shareThrows).toBe(0);
  expect(newsUnsafe + shareUnsafe + garbled).toBe(0);
  // These floors show that the draws reached the cases that matter: at 10 000, more than 500
  // addresses handed over and more than 200 links with a lone half.
  expect(newsOpened).toBeGreaterThan(COUNT / 20);
  expect(loneHalves).toBeGreaterThan(COUNT / 50);
}, 300_000);

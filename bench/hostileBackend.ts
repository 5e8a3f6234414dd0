/**
 * A hostile backend: every screen of the route table opened, one at a time, against a stand-in
 * that answers every request the app makes (backend, IFSC lookup, anything else) with a random
 * shape: null, wrong types, arrays for records and records for arrays, 5 000-item arrays,
 * 1 000-deep nesting, 100 000-character strings, HTML pages, 500s with HTML or JSON, connection
 * resets (before and during the body), and a trickle of one byte a second that never ends.
 *
 * The screens are the real ones, in a small stack with the alert and toast hosts, each inside an
 * error boundary that counts a crash. Time is fake: each open advances the clock in 500 ms steps
 * until the screen is settled (no request running and no loading layer for 2 s), at most 40 s;
 * an open that was sent a trickle runs 130 s, past four of the client's 30 s limits one after
 * another (a screen asks up to four times in a row). Counted per open: crashes (the boundary caught
 * a render error, or rendering threw), blank screens (no text at all once settled), loading
 * layers still up at the end, unhandled rejections, console errors; the peak of the heap and of the
 * process's resident memory, sampled at every step.
 *
 * Seeded and repeatable: the answers of one open depend only on the seed, the screen and the round.
 *
 * Run: npx jest --testMatch '<rootDir>/bench/hostileBackend.ts' bench/hostileBackend.ts
 * (HOSTILE_ROUNDS opens of each screen, 4 by default; HOSTILE_SEED changes the answers;
 * HOSTILE_SCREENS=Home,Faq opens only those.)
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';
import { Text } from 'react-native';
import v8 from 'v8';
import vm from 'vm';

import { type RootStackParamList, ROUTE_NAMES } from '../src/navigation';
import { alertStore } from '../src/platform/alert/store';
import { storage } from '../src/platform/storage';
import { AGENT_INFO_KEY } from '../src/state/session';
import { AlertHost } from '../src/ui/AlertHost';
import { ToastHost } from '../src/ui/ToastHost';

jest.mock('../src/platform/video', () => require('../src/platform/video/memory'));
jest.mock('../src/platform/pickers', () => require('../src/platform/pickers/memory'));
jest.mock('../src/platform/snapshot', () => require('../src/platform/snapshot/memory'));
jest.mock('../src/platform/share', () => require('../src/platform/share/memory'));
jest.mock('../src/platform/qr', () => require('../src/platform/qr/memory'));
jest.mock('../src/platform/scanner', () => require('../src/platform/scanner/memory'));
jest.mock('../src/platform/downloader', () => require('../src/platform/downloader/memory'));
jest.mock('../src/platform/contacts', () => require('../src/platform/contacts/memory'));
jest.mock('../src/platform/imagePicker', () => ({
  imagePicker: require('../src/platform/imagePicker/memory').createMemoryImagePicker(),
}));
jest.mock('../src/platform/linking', () => ({
  links: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));
jest.mock('../src/notifications/NotificationService', () =>
  require('../src/home/testing/notifications'),
);

const h = React.createElement;
const ROUNDS = Number(process.env.HOSTILE_ROUNDS ?? 4);
const SEED = Number(process.env.HOSTILE_SEED ?? 20261225);
const STEP_MS = 500;
/** Time a sent trickle may take to play out: a screen may ask up to four times, one after another. */
const LIMIT_MS = 130000;
/** Time an open without a trickle may take to settle. */
const QUIET_LIMIT_MS = 40000;

// ---- seeded randomness ----------------------------------------------------------------------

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
let random = mulberry32(SEED);
const int = (max: number) => Math.floor(random() * max);
const pick = <T>(items: readonly T[]): T => items[int(items.length)];
const chance = (p: number) => random() < p;

// Field names the app reads somewhere, so random records reach past the first check.
const FIELDS = [
  'status',
  'Status',
  'message',
  'data',
  'id',
  '_id',
  'name',
  'title',
  'image',
  'images',
  'imageLink',
  'video',
  'videoLink',
  'thumbnail',
  'question',
  'answer',
  'description',
  'pdfUrl',
  'journeyStage',
  'profilePic',
  'email',
  'mobNo',
  'firstName',
  'lastName',
  'city',
  'cityName',
  'state',
  'stateName',
  'date',
  'eventDate',
  'startDate',
  'branchName',
  'branch',
  'address',
  'seats',
  'availableSeats',
  'bookingId',
  'booking',
  'link',
  'url',
  'appLink',
  'location',
  'className',
  'isActive',
  'relation_type',
  'education',
  'profession',
  'options',
  'questions',
  'BANK',
  'BRANCH',
  'stage',
  'stages',
  'items',
  'list',
  'slider',
  'news',
  'stories',
  'feedback',
  'count',
  'total',
  'time',
  'timing',
  'mode',
  'inductionDetails',
  'batch',
  'batches',
  'events',
] as const;

const TEXTS = ['', ' ', 'success', 'failed', 'Pending', 'Exist', '0', '1e3', 'null', '<b>x</b>'];

function scalar(): unknown {
  switch (int(9)) {
    case 0:
      return null;
    case 1:
      return pick([0, -1, 1, 3, 2.5, 1e21, Number.MAX_SAFE_INTEGER]);
    case 2:
      return chance(0.5);
    case 3:
      return 'x'.repeat(100_000);
    case 4:
      return pick(['http://files.test/a.jpg', '/uploads/a.jpg', 'javascript:alert(1)', '//x']);
    case 5:
      return pick(['2026-12-25', '2026-13-45', '25/12/2026', 'not a date']);
    default:
      return pick(TEXTS);
  }
}

function value(depth: number): unknown {
  if (depth <= 0) return scalar();
  switch (int(6)) {
    case 0:
      return Array.from({ length: int(4) }, () => value(depth - 1));
    case 1:
    case 2:
      return record(depth - 1);
    default:
      return scalar();
  }
}

function record(depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = int(6) + 1; i > 0; i -= 1) out[pick(FIELDS)] = value(depth);
  return out;
}

function deep(levels: number): unknown {
  let node: unknown = 'bottom';
  for (let i = 0; i < levels; i += 1) node = chance(0.5) ? [node] : { data: node };
  return node;
}

// ---- the answers ----------------------------------------------------------------------------

type Shape =
  | 'value'
  | 'envelope'
  | 'many'
  | 'deep'
  | 'long'
  | 'html'
  | 'error500'
  | 'reset'
  | 'cut'
  | 'trickle';
const SHAPES: readonly [Shape, number][] = [
  ['value', 14],
  ['envelope', 30],
  ['many', 8],
  ['deep', 6],
  ['long', 6],
  ['html', 8],
  ['error500', 10],
  ['reset', 8],
  ['cut', 4],
  ['trickle', 6],
];
const encoder = new TextEncoder();

function chooseShape(): Shape {
  let roll = random() * SHAPES.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [shape, weight] of SHAPES) {
    roll -= weight;
    if (roll < 0) return shape;
  }
  return 'value';
}

const shapeCounts: Record<string, number> = {};

function answer(): Response {
  const shape = chooseShape();
  shapeCounts[shape] = (shapeCounts[shape] ?? 0) + 1;
  switch (shape) {
    case 'value':
      return HttpResponse.json(value(3) as never);
    case 'envelope':
      return HttpResponse.json({
        status: pick(['success', 'success', 'failed', null, 1]),
        message: scalar(),
        data: chance(0.4)
          ? Array.from({ length: int(8) + 1 }, () => (chance(0.85) ? record(2) : scalar()))
          : chance(0.5)
            ? record(2)
            : value(3),
      } as never);
    case 'many':
      return HttpResponse.json({
        status: 'success',
        data: Array.from({ length: 5000 }, (_, i) =>
          chance(0.7) ? { id: i, name: `n${i}`, image: '', title: `t${i}` } : record(1),
        ),
      } as never);
    case 'deep':
      return HttpResponse.json({ status: 'success', data: deep(1000) } as never);
    case 'long':
      return HttpResponse.json({
        status: 'success',
        message: 'm'.repeat(100_000),
        data: chance(0.5) ? 'd'.repeat(100_000) : [{ name: 'n'.repeat(100_000) }],
      });
    case 'html':
      return HttpResponse.html(
        '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
        {
          status: pick([200, 502, 404]),
        },
      );
    case 'error500':
      return chance(0.5)
        ? HttpResponse.json({ message: scalar() } as never, { status: 500 })
        : HttpResponse.text('<html>Internal Server Error</html>', { status: 500 });
    case 'reset':
      return HttpResponse.error();
    case 'cut': {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(encoder.encode('{"status":"success","data":[{"na'));
          controller.error(new Error('connection reset'));
        },
      });
      return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
    }
    case 'trickle': {
      trickled = true;
      // One byte a second; it never finishes on its own within the client's limit.
      let timer: ReturnType<typeof setInterval> | undefined;
      let sent = 0;
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(encoder.encode('{'));
          timer = setInterval(() => {
            sent += 1;
            if (sent > 120) {
              clearInterval(timer);
              controller.close();
            } else controller.enqueue(encoder.encode(' '));
          }, 1000);
        },
        cancel() {
          clearInterval(timer);
        },
      });
      return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
    }
  }
}

let inFlight = 0;
let requests = 0;
/** Whether this open was sent a trickle: then it runs its whole time, past the client's limits. */
let trickled = false;
const requestsBy = new Map<string, Set<string>>();
let current = '';
const server = setupServer(
  http.all('*', ({ request }) => {
    requests += 1;
    const paths = requestsBy.get(current) ?? new Set<string>();
    paths.add(new URL(request.url).pathname.replace(/\/\d+(?=\/|$)/g, '/:id'));
    requestsBy.set(current, paths);
    return answer();
  }),
);
server.events.on('request:start', () => {
  inFlight += 1;
});
server.events.on('request:end', () => {
  inFlight = Math.max(0, inFlight - 1);
});

// ---- the screens ----------------------------------------------------------------------------

type Name = keyof RootStackParamList;
type Entry = { name: Name; load: () => React.ComponentType<never>; params?: object };

const SCREENS: Entry[] = [
  { name: 'Splash', load: () => require('../src/root/SplashORVI').SplashORVI },
  { name: 'NewRoutes', load: () => require('../src/root/NewRoutes').NewRoutes },
  { name: 'Login', load: () => require('../src/account/Login').Login },
  { name: 'Signup', load: () => require('../src/account/Signup').Signup },
  { name: 'ForgotPassword', load: () => require('../src/account/ForgotPassword').ForgotPassword },
  {
    name: 'ResetPassword',
    load: () => require('../src/account/ResetPassword').ResetPassword,
    params: { userId: 7 },
  },
  {
    name: 'OTP',
    load: () => require('../src/account/OTP').OTP,
    params: { registrationData: { email: 'asha@example.in', userId: 7 } },
  },
  {
    name: 'Advertise1',
    load: () => require('../src/account/Advertise1').Advertise1,
    params: { userId: 7 },
  },
  {
    name: 'Advertise2',
    load: () => require('../src/account/Advertise2').Advertise2,
    params: { userId: 7 },
  },
  { name: 'Profile', load: () => require('../src/account/Profile').Profile },
  { name: 'EditProfile', load: () => require('../src/account/EditProfile').EditProfile },
  { name: 'ContactUs', load: () => require('../src/outreach/ContactUs').ContactUs },
  { name: 'AboutUs', load: () => require('../src/outreach/AboutUs').AboutUs },
  { name: 'Faq', load: () => require('../src/outreach/Faq').Faq },
  { name: 'Refer', load: () => require('../src/outreach/Refer').Refer },
  { name: 'Feedback', load: () => require('../src/outreach/Feedback').Feedback },
  { name: 'City', load: () => require('../src/induction/City').City },
  {
    name: 'Book',
    load: () => require('../src/induction/Book').Book,
    params: { DateArray: ['2026-12-28', '2026-12-30'], cityId: 3 },
  },
  {
    name: 'Booking',
    load: () => require('../src/induction/Booking').Booking,
    params: {
      bookingData: { _id: 'b1', bookingId: 'BK1', eventId: 'e1' },
      selectedDate: '2026-12-28',
      selectedBranch: { branchName: 'Pune', address: 'FC Road' },
    },
  },
  {
    name: 'RegiForInduction',
    load: () => require('../src/induction/RegiForInduction').RegiForInduction,
  },
  { name: 'Ticket', load: () => require('../src/induction/MyTicket').MyTicket },
  { name: 'Gallery', load: () => require('../src/induction/Gallery').Gallery },
  {
    name: 'GalleryDetail',
    load: () => require('../src/induction/GalleryDetail').GalleryDetail,
    params: { location: { location: 'Pune', className: 'Batch 7', images: ['http://f/a.jpg'] } },
  },
  { name: 'CameraScreen', load: () => require('../src/induction/CameraScreen').CameraScreen },
  { name: 'Home', load: () => require('../src/home/HomeScreen').HomeScreen },
  { name: 'Overview', load: () => require('../src/home/Overwive').Overwive },
  { name: 'Journeytracker', load: () => require('../src/home/Journeytracker').Journeytracker },
  { name: 'Learning', load: () => require('../src/learning/Learning').Learning },
  { name: 'Certificate', load: () => require('../src/learning/Certificate').Certificate },
  { name: 'Notification', load: () => require('../src/notifications/Notification').Notification },
  { name: 'KYCForm', load: () => require('../src/bank/NeftForm').NeftForm },
];

// Every route of the route table is opened: a route added there and not here stops the bench.
const unlisted = ROUTE_NAMES.filter((name) => !SCREENS.some((entry) => entry.name === name));
if (unlisted.length > 0) throw new Error(`Routes the bench does not open: ${unlisted.join(', ')}`);

const chosen = process.env.HOSTILE_SCREENS?.split(',');
const OPENED = chosen ? SCREENS.filter((entry) => chosen.includes(entry.name)) : SCREENS;

// ---- counting -------------------------------------------------------------------------------

type Finding = { screen: string; round: number; what: string };
const findings: Finding[] = [];
const unhandled: string[] = [];
let consoleErrors = 0;
const consoleSamples = new Map<string, number>();
let peakHeap = 0;
let peakRss = 0;
let retainedAfterGc = 0;
// A full collection after each open shows what the opens leave behind, not what the collector
// has not got round to yet.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

function sampleMemory() {
  const usage = process.memoryUsage();
  peakHeap = Math.max(peakHeap, usage.heapUsed);
  peakRss = Math.max(peakRss, usage.rss);
}

class Boundary extends React.Component<
  { name: string; round: number; children: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    findings.push({
      screen: this.props.name,
      round: this.props.round,
      what: `crash: ${message.slice(0, 160)}`,
    });
  }
  render() {
    return this.state.failed ? h(Text, null, 'recovery screen') : this.props.children;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const stubs = new Map<string, React.ComponentType>();
function stub(name: string) {
  let component = stubs.get(name);
  if (!component) {
    component = () => h(Text, null, `route:${name}`);
    stubs.set(name, component);
  }
  return component;
}

/** Every visible text of the rendered tree, joined. */
function shownText(): string {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      if (node.trim()) out.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const element = node as { children?: unknown[]; props?: Record<string, unknown> };
    const label = element.props?.accessibilityLabel;
    if (typeof label === 'string' && label.trim()) out.push(label);
    element.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return out.join(' ');
}

async function openOnce(entry: Entry, round: number, index: number) {
  random = mulberry32(SEED + index * 7919 + round * 104729);
  trickled = false;
  current = entry.name;
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 7 } }));
  alertStore.reset?.();
  const Screen = entry.load();
  const Wrapped = (props: object) =>
    h(Boundary, {
      name: entry.name,
      round,
      children: h(Screen as React.ComponentType<object>, props),
    });
  const others = SCREENS.map((s) => s.name).filter((name) => name !== entry.name);

  try {
    render(
      h(
        NavigationContainer,
        null,
        h(Stack.Navigator, {
          screenOptions: { headerShown: false },
          children: [
            h(Stack.Screen, {
              key: entry.name,
              name: entry.name,
              component: Wrapped as React.ComponentType,
              initialParams: entry.params as never,
            }),
            ...others.map((other) =>
              h(Stack.Screen, { key: other, name: other, component: stub(other) }),
            ),
          ],
        }),
        h(AlertHost),
        h(ToastHost),
      ),
    );
  } catch (error) {
    findings.push({
      screen: entry.name,
      round,
      what: `crash on render: ${String(error).slice(0, 160)}`,
    });
    return;
  }

  let elapsed = 0;
  let quietSteps = 0;
  while (elapsed < (trickled ? LIMIT_MS : QUIET_LIMIT_MS)) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STEP_MS);
      for (let tick = 0; tick < 5; tick += 1) await new Promise((resolve) => setImmediate(resolve));
    });
    elapsed += STEP_MS;
    sampleMemory();
    const loading = screen.queryAllByLabelText('Loading').length > 0;
    quietSteps = inFlight === 0 && !loading ? quietSteps + 1 : 0;
    // Settled: nothing running and no loading layer for two seconds.
    if (quietSteps >= 4 && !trickled) break;
  }
  if (screen.queryAllByLabelText('Loading').length > 0) {
    findings.push({ screen: entry.name, round, what: 'loading layer still up at the end' });
  }
  if (!shownText()) findings.push({ screen: entry.name, round, what: 'blank screen' });
}

// ---- the run --------------------------------------------------------------------------------

const onUnhandled = (reason: unknown) => {
  unhandled.push(reason instanceof Error ? reason.message : String(reason));
};

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'bypass' });
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  server.close();
});

it('opens every screen against a hostile backend', async () => {
  // Plain functions, not spies: a spy keeps every call's arguments (100 000-character texts).
  const saved = { log: console.log, warn: console.warn, info: console.info, error: console.error };
  console.log = console.warn = console.info = () => undefined;
  console.error = (...args: unknown[]) => {
    // React's note that a state update came between two steps of the fake clock, not a fault.
    if (String(args[0]).includes('not wrapped in act')) return;
    consoleErrors += 1;
    const key = `${current}: ${String(args[0]).slice(0, 90)}`;
    consoleSamples.set(key, (consoleSamples.get(key) ?? 0) + 1);
  };
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
  const growth = new Map<string, number>();
  gc();
  let lastHeap = process.memoryUsage().heapUsed;
  const firstHeap = lastHeap;
  const started = Date.now();
  const times: number[] = [];
  let opens = 0;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  try {
    for (const [index, entry] of OPENED.entries()) {
      for (let round = 0; round < ROUNDS; round += 1) {
        const before = performance.now();
        await openOnce(entry, round, index);
        cleanup();
        jest.clearAllTimers();
        // Library mocks (the image prefetch, the native modules) keep every call's arguments.
        jest.clearAllMocks();
        gc();
        const heap = process.memoryUsage().heapUsed;
        // The first open of a screen also loads its code; later opens show what data stays behind.
        if (round > 0) growth.set(entry.name, (growth.get(entry.name) ?? 0) + heap - lastHeap);
        lastHeap = heap;
        if (process.env.HOSTILE_TRACE)
          process.stdout.write(`${entry.name} #${round}: ${mb(heap)}\n`);
        retainedAfterGc = Math.max(retainedAfterGc, heap);
        opens += 1;
        times.push(Math.round(performance.now() - before));
        sampleMemory();
      }
    }
  } finally {
    jest.useRealTimers();
    Object.assign(console, saved);
  }
  // Rejections that surface late are still counted.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const count = (prefix: string) => findings.filter((f) => f.what.startsWith(prefix)).length;
  const sorted = [...times].sort((a, b) => a - b);
  const lines = [
    `hostile backend: seed ${SEED}, ${OPENED.length} screens x ${ROUNDS} rounds = ${opens} opens, ${requests} requests answered`,
    `answers: ${Object.entries(shapeCounts)
      .sort()
      .map(([shape, n]) => `${shape} ${n}`)
      .join(', ')}`,
    `crashes ${count('crash')}, blank screens ${count('blank')}, loading layers up at the end ${count('loading')}, unhandled rejections ${unhandled.length} (Jest would also fail this run on one)`,
    `console errors ${consoleErrors}`,
    `peak heap ${mb(peakHeap)}, peak resident ${mb(peakRss)}, largest heap after an open and a full collection ${mb(retainedAfterGc)}`,
    `heap after a full collection: ${mb(firstHeap)} before the first open, ${mb(lastHeap)} after the last; growth over the second and later opens of a screen, largest: ${[
      ...growth.entries(),
    ]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, bytes]) => `${name} ${mb(bytes)}`)
      .join(', ')}`,
    `endpoints asked: ${[...requestsBy.values()].reduce((n, set) => n + set.size, 0)} (${[
      ...requestsBy.entries(),
    ]
      .map(([name, set]) => `${name} ${set.size}`)
      .join(', ')})`,
    `time per open (real): median ${sorted[Math.floor(sorted.length / 2)]} ms, range ${sorted[0]}-${sorted[sorted.length - 1]} ms; whole run ${((Date.now() - started) / 1000).toFixed(0)} s`,
    ...findings.slice(0, 40).map((f) => `  ${f.screen} #${f.round}: ${f.what}`),
    ...[...unhandled.slice(0, 10)].map((u) => `  unhandled: ${u.slice(0, 160)}`),
    ...[...consoleSamples.entries()].slice(0, 12).map(([k, n]) => `  console.error x${n}: ${k}`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}, 1_800_000);

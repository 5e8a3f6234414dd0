/**
 * Fuzz of the attendance code handling: 10 000 random QR texts through `processQRData` with the
 * request layer stubbed. Every code must finish (processing off), nothing may throw, and every
 * request address must keep its five path segments in place.
 *
 * Run: npx jest --testMatch '<rootDir>/bench/qrFuzz.ts' bench/qrFuzz.ts
 * (FUZZ_COUNT and FUZZ_SEED change the run.)
 */
import { format } from 'date-fns';

import { createAttendanceFlow, type QrOutcome } from '../src/induction/attendance';
import {
  type AttendanceFields,
  MARK_ATTENDANCE_PATH,
  markAttendanceAddress,
} from '../src/services/attendance';
import type { PlainResponse } from '../src/services/http';

const COUNT = Number(process.env.FUZZ_COUNT ?? 10_000);
const SEED = Number(process.env.FUZZ_SEED ?? 20260105);
/**
 * Compared with URL.origin, which has no trailing slash, so this must not have one either.
 */
const BASE = 'http://api.test';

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
 * The stubbed requests draw from this stream as well as the texts, so a change in how many
 * requests the flow makes also changes every later text, even with the same seed.
 */
const random = mulberry32(SEED);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const int = (max: number) => Math.floor(random() * max);

/**
 * The slash is listed three times, which makes it three times as likely as any other piece,
 * because it is what moves the segments of a code.
 */
const PIECES = [
  '/',
  '/',
  '/',
  '?',
  '#',
  '.',
  '..',
  '%',
  '%2e',
  '%2F',
  '\\',
  ' ',
  '\t',
  '\n',
  '&',
  '=',
  ';',
  '+',
  ':',
  '@',
  'é',
  'शा',
  '✓',
  '😀',
  '\uD800',
  '\uDFFF',
  '\u0000',
  '\u202E',
  'a',
  'Z',
  '0',
  '7',
  '42',
  'x',
  '-',
  '_',
  '~',
  '"',
  "'",
  '<',
  '>',
  '{',
  '}',
  '|',
  '^',
  '`',
  '[',
  ']',
];

function noise(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += pick(PIECES);
  return text;
}

/** A value for one field: mostly plausible, often hostile, without "/" unless asked. */
function field(): string {
  // One draw split into bands: 40% plain numbers, 30% noise without slashes, 5% empty, 5% dot
  // segments, 10% a number with a troublesome ending, 10% noise that may contain slashes and so
  // add parts.
  const r = random();
  if (r < 0.4) return String(int(1000));
  if (r < 0.7) return noise(1 + int(4)).replace(/\//g, '');
  if (r < 0.75) return '';
  if (r < 0.8) return pick(['.', '..']);
  if (r < 0.9) return `${int(100)}${pick(['?q=1', '#f', ' ', '%00', '\\..', '%2e%2e'])}`;
  return noise(1 + int(4));
}

function dateText(now: Date): string {
  const shift = (days: number) => format(new Date(now.getTime() + days * 86_400_000), 'yyyyMMdd');
  // Two of the eight choices are today; others lie 1 to 400 days away. The assembled one allows
  // months 0 to 14 and days 0 to 34, so '20261434' can occur, and the plain number has at most
  // seven digits.
  return pick([
    () => shift(0),
    () => shift(0),
    () => shift(-1 - int(400)),
    () => shift(1 + int(400)),
    () => `${2000 + int(60)}${String(int(15)).padStart(2, '0')}${String(int(35)).padStart(2, '0')}`,
    () => noise(8),
    () => String(int(10_000_000)),
    () => '',
  ])();
}

function qrText(now: Date): unknown {
  // The first shape has one to eight parts, the next three a date and four fields. Two of those
  // always use today's date, so a good share of the texts have the right form. The last shape
  // passes values that are not text.
  return pick([
    () => [dateText(now), ...Array.from({ length: int(8) }, field)].join('/'),
    () => [dateText(now), field(), field(), field(), field()].join('/'),
    () => [format(now, 'yyyyMMdd'), field(), field(), field(), field()].join('/'),
    () => [format(now, 'yyyyMMdd'), field(), field(), field(), field()].join('/'),
    () => noise(int(40)),
    () =>
      `${pick([' ', '\n', ''])}${dateText(now)}/${field()}/${field()}/${field()}/x${pick([' ', ''])}`,
    () => pick([undefined, null, '', '   ', 42]),
  ])();
}

/**
 * Functions, so the random bodies and statuses are drawn anew for each request. Several successful
 * answers carry a body that is not JSON, or JSON that is not an object.
 */
const RESPONSES: (() => PlainResponse)[] = [
  () => ({ status: 200, ok: true, text: '{"message":"Marked"}' }),
  () => ({ status: 200, ok: true, text: noise(int(20)) }),
  () => ({ status: 200, ok: true, text: '<!DOCTYPE html><p>' }),
  () => ({ status: 200, ok: true, text: pick(['null', '[]', '7', '"x"', '{"data":null}']) }),
  () => ({ status: pick([400, 401, 403, 404, 409, 500, 502]), ok: false, text: noise(int(10)) }),
  () => ({ status: 500, ok: false, text: '{"error":{"nested":true}}' }),
];

/** Why an address is not the five-segment attendance address of these fields (or undefined). */
function malformation(address: string, fields: AttendanceFields): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'does not parse';
  }
  if (url.origin !== BASE) return 'origin changed';
  // A bare '#' in a field would cut the path short: '12#f' would leave 12 in the path and turn the
  // rest into a fragment.
  if (url.search !== '' || url.hash !== '') return 'gained a query or fragment';
  // The parser resolves dot segments, '%2e%2e' included, and escapes characters such as spaces. An
  // address that comes back different was not fully encoded, and its segments may have moved.
  if (url.href !== address) return 'rewritten by the URL parser';
  const prefix = `${MARK_ATTENDANCE_PATH}/`;
  if (!url.pathname.startsWith(prefix)) return 'left the attendance path';
  const segments = url.pathname.slice(prefix.length).split('/');
  if (segments.length !== 5) return `has ${segments.length} segments`;
  const expected = [fields.date, fields.branchId, fields.sequence, fields.batchid, fields.agentId];
  // Decoding must give back each field in its own place: '57?q=1' has to travel as '57%3Fq%3D1'.
  if (segments.some((s, i) => decodeURIComponent(s) !== expected[i])) return 'values changed';
  return undefined;
}

it(`${COUNT} random QR texts finish cleanly with well-formed request paths`, async () => {
  // The app's own log lines would drown the summary.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // One fixed instant for the texts and the flow, so "today" means the same to both even if the
  // run passes midnight.
  const now = new Date();
  const malformed: string[] = [];
  const stuck: string[] = [];
  const tally = new Map<string, number>();
  let requests = 0;
  let agentId: string | undefined = '42';

  // One flow serves all texts. It reads agentId through a function, so the loop can change it
  // between codes, and waits resolve at once.
  const flow = createAttendanceFlow({
    agentId: () => agentId,
    wait: async () => undefined,
    now: () => now,
    request: async (fields) => {
      requests += 1;
      const address = markAttendanceAddress(fields, BASE);
      const problem = malformation(address, fields);
      // Collected, not thrown: an exception here would look to the flow like the simulated network
      // failure below.
      if (problem) malformed.push(`${JSON.stringify(fields)}: ${problem}`);
      if (random() < 0.05) throw new Error(pick(['Network request failed', 'timeout', 'boom']));
      return pick(RESPONSES)();
    },
  });

  const started = Date.now();
  for (let i = 0; i < COUNT; i += 1) {
    agentId = random() < 0.05 ? pick([undefined, '', '7', '../1']) : String(1 + int(99_999));
    const text = qrText(now);
    const outcome: QrOutcome = await flow.processQRData(text);
    // Each text is awaited before the next, so none should find the flow busy; an ignored text is
    // therefore as much a failure as one that leaves processing on.
    if (flow.state.processing || outcome.kind === 'ignored') stuck.push(JSON.stringify(text));
    const label =
      outcome.kind === 'alert'
        ? `alert: ${outcome.title} / ${outcome.message}`
        : outcome.kind === 'result'
          ? `result: ${outcome.message.slice(0, 2)}`
          : 'ignored';
    tally.set(label, (tally.get(label) ?? 0) + 1);
    if (outcome.kind === 'result') flow.rescan();
  }
  const elapsed = Date.now() - started;

  const lines = [...tally.entries()].sort((a, b) => b[1] - a[1]).map(([k, v]) => `  ${v}\t${k}`);
  process.stdout.write(
    `${[
      `QR fuzz: ${COUNT} texts (seed ${SEED}) in ${elapsed} ms, ${requests} requests`,
      `  malformed paths: ${malformed.length}, unfinished: ${stuck.length}`,
      ...lines,
    ].join('\n')}\n`,
  );
  expect(malformed).toEqual([]);
  expect(stuck).toEqual([]);
  // The address check runs only inside the request stub, so a flow that refused every code would
  // pass without this bound: over 500 requests at the default count.
  expect(requests).toBeGreaterThan(COUNT / 20);
});

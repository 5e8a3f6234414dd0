/*
 * Exercises the attendance flow from scanned text to the outcome shown, without a camera, a
 * network or a real delay. The helpers build a flow whose clock is fixed, whose wait ends at once
 * and whose request gives a prepared answer while recording the fields it received. The cases
 * cover the date check, the order of the checks on a code, the scanning flags, the reading of
 * server answers and the way field values travel in the request address.
 */
import { format } from 'date-fns';

import { type AttendanceFields, markAttendanceAddress } from '../services/attendance';
import type { PlainResponse } from '../services/http';
import {
  createAttendanceFlow,
  isDateValid,
  type QrOutcome,
  readAttendanceAnswer,
  sendToBackend,
} from './attendance';

/**
 * Built from local parts because the flow compares local calendar days; a UTC timestamp could fall
 * on another day in some time zones.
 */
const NOW = new Date(2026, 0, 5, 10, 30); // 5 January 2026, local time
/**
 * Gives the day that many days from NOW as a code writes it: day(-1) is 20260104 and day(1) is
 * 20260106. The Date constructor carries over month ends.
 */
const day = (offset: number) => format(new Date(2026, 0, 5 + offset), 'yyyyMMdd');
const TODAY = day(0);

/**
 * Makes a request that gives the same response on each call and keeps the fields it was given, in
 * call order.
 */
function answering(response: PlainResponse) {
  const calls: AttendanceFields[] = [];
  const request = jest.fn(async (fields: AttendanceFields) => {
    calls.push(fields);
    return response;
  });
  return { request, calls };
}

/**
 * Builds a flow with agent 42 and a successful answer unless the options say otherwise.
 */
function flowWith(options: { agentId?: string | undefined; response?: PlainResponse } = {}) {
  const { request, calls } = answering(
    options.response ?? { status: 200, ok: true, text: '{"message":"Marked present"}' },
  );
  const outcomes: QrOutcome[] = [];
  const flow = createAttendanceFlow({
    // Tests for the key rather than the value, so an explicit undefined means "no agent id"
    // instead of falling back to 42.
    agentId: () => ('agentId' in options ? options.agentId : '42'),
    request,
    // Replaces the one-second pause, so the cases need neither real time nor fake timers.
    wait: async () => undefined,
    now: () => NOW,
    onOutcome: (outcome) => outcomes.push(outcome),
  });
  return { flow, request, calls, outcomes };
}

describe('isDateValid', () => {
  // Only the text before the first slash counts here, so a bare date passes. 2026015 has seven
  // characters and is refused before any digits are read.
  it.each([
    [`${TODAY}/1/2/3/x`, true],
    [`${day(-1)}/1/2/3/x`, false],
    [`${day(1)}/1/2/3/x`, false],
    [TODAY, true],
    ['2026015/1/2', false],
    // Month 13 of 2025 would carry over into January 2026; it is refused instead.
    ['20251305/1/2/3/x', false],
  ])('%s -> %s', (text, expected) => {
    expect(isDateValid(text, NOW)).toBe(expected);
  });
});

// The expected messages also pin the order of the checks: text present, agent id, at least three
// fields, date, then exactly five fields.
describe('processQRData', () => {
  // Codes with three, four or six fields and today's date get as far as sendToBackend, so their
  // outcome is a result, not an alert. It also carries the result object, hence objectContaining.
  it.each<[string, string, QrOutcome]>([
    [
      'three fields',
      `${TODAY}/7/1`,
      expect.objectContaining({
        kind: 'result',
        message: '❌ Invalid QR format. Expected 5 parameters, got 3',
      }),
    ],
    [
      'four fields',
      `${TODAY}/7/1/9`,
      expect.objectContaining({
        kind: 'result',
        message: '❌ Invalid QR format. Expected 5 parameters, got 4',
      }),
    ],
    [
      'six fields',
      `${TODAY}/7/1/9/x/y`,
      expect.objectContaining({
        kind: 'result',
        message: '❌ Invalid QR format. Expected 5 parameters, got 6',
      }),
    ],
    [
      'two fields',
      `${TODAY}/7`,
      { kind: 'alert', title: 'Invalid QR Code', message: 'Expected format: YYYYMMDD/X/Y' },
    ],
    [
      'yesterday',
      `${day(-1)}/7/1/9/x`,
      {
        kind: 'alert',
        title: 'QR Code Expired',
        message: "This QR code has expired. Please scan today's QR code.",
      },
    ],
    [
      'tomorrow',
      `${day(1)}/7/1/9/x`,
      {
        kind: 'alert',
        title: 'Invalid QR Code',
        message: "This QR code is invalid. Please scan today's QR code.",
      },
    ],
    [
      'seven characters',
      '2026010/7/1/9/x',
      { kind: 'alert', title: 'Invalid QR Code', message: 'Invalid date format in QR code.' },
    ],
    [
      'eight letters',
      'abcdefgh/7/1/9/x',
      { kind: 'alert', title: 'Invalid QR Code', message: 'Invalid date in QR code.' },
    ],
    [
      'month 13',
      '20251305/7/1/9/x',
      { kind: 'alert', title: 'Invalid QR Code', message: 'Invalid date in QR code.' },
    ],
    [
      'day 30 of February',
      '20260230/7/1/9/x',
      { kind: 'alert', title: 'Invalid QR Code', message: 'Invalid date in QR code.' },
    ],
    [
      'blank',
      '   ',
      {
        kind: 'alert',
        title: 'Invalid QR Code',
        message: 'The scanned QR code does not contain valid data.',
      },
    ],
  ])('%s', async (_name, text, expected) => {
    const { flow, outcomes } = flowWith();
    const outcome = await flow.processQRData(text);
    expect(outcome).toEqual(expected);
    // The callback gets the same outcome that the promise resolves to, and gets it once.
    expect(outcomes).toEqual([outcome]);
    // An alert leaves the camera on; the result popup turns it off.
    expect(flow.state).toEqual({ scanning: outcome.kind !== 'result', processing: false });
  });

  // The fifth field only has to be present; the agent id takes its place at the end of the
  // address.
  it("sends today's five-field code with the agent id and without the fifth field", async () => {
    const { flow, calls } = flowWith();
    // The spaces round the code are trimmed before it is split, otherwise the date field would be
    // ten characters long.
    const outcome = await flow.processQRData(`  ${TODAY}/7/1/9/SECRET5  `);
    expect(outcome).toMatchObject({ kind: 'result', message: '✅ Marked present' });
    expect(calls).toEqual([
      { date: TODAY, branchId: '7', sequence: '1', batchid: '9', agentId: '42' },
    ]);
    // The mocked request receives fields, not an address, so the address is built here from the
    // recorded call.
    const url = markAttendanceAddress(calls[0], 'http://api.test');
    expect(url).toBe(`http://api.test/api/user/markattendancebyid/${TODAY}/7/1/9/42`);
    expect(url).not.toContain('SECRET5');
  });

  // The agent id is looked up before the fields are counted and the date is checked, so its
  // absence hides any other problem with the code.
  it('without an agent id every code with text ends in the login message', async () => {
    const { flow, request } = flowWith({ agentId: undefined });
    await expect(flow.processQRData(`${TODAY}/7/1/9/x`)).resolves.toEqual({
      kind: 'alert',
      title: 'Error',
      message: 'Agent ID not found. Please login again.',
    });
    expect(request).not.toHaveBeenCalled();
  });

  it('handles only the first of codes reported in a row, and none while the result shows', async () => {
    const { flow, request } = flowWith();
    const text = `${TODAY}/7/1/9/x`;
    const first = flow.processQRData(text);
    // The flag is already set although nothing has been awaited: processQRData runs synchronously
    // up to its first await. That is what shuts out a second code reported right after the first.
    expect(flow.state.processing).toBe(true);
    const repeats = await Promise.all([flow.processQRData(text), flow.processQRData(text)]);
    expect(repeats).toEqual([{ kind: 'ignored' }, { kind: 'ignored' }]);
    await first;
    expect(flow.state).toEqual({ scanning: false, processing: false });
    // Processing is over, but scanning stays false after a result, and that alone is enough to
    // ignore the code.
    await expect(flow.processQRData(text)).resolves.toEqual({ kind: 'ignored' });
    expect(request).toHaveBeenCalledTimes(1);

    // Turns scanning back on; the same text is then handled again, as the flow does not remember
    // earlier codes.
    flow.rescan();
    await flow.processQRData(text);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // Records the requested pause instead of sleeping. The flow has no onOutcome here, which is
  // allowed because the callback is optional.
  it('waits 1000 ms before handling a code', async () => {
    const waits: number[] = [];
    const flow = createAttendanceFlow({
      agentId: () => '42',
      request: answering({ status: 200, ok: true, text: '{}' }).request,
      wait: async (ms) => {
        waits.push(ms);
      },
      now: () => NOW,
    });
    await flow.processQRData(`${TODAY}/7/1/9/x`);
    expect(waits).toEqual([1000]);
  });

  // The agentId lookup throws inside the flow's try block. The promise still resolves, and
  // processing is cleared, so the next code can be handled.
  it('turns an unexpected failure into the processing alert and keeps scanning', async () => {
    const flow = createAttendanceFlow({
      agentId: () => {
        throw new Error('record vanished');
      },
      request: answering({ status: 200, ok: true, text: '{}' }).request,
      wait: async () => undefined,
      now: () => NOW,
    });
    await expect(flow.processQRData(`${TODAY}/7/1/9/x`)).resolves.toEqual({
      kind: 'alert',
      title: 'Error',
      message: 'An error occurred while processing.',
    });
    expect(flow.state).toEqual({ scanning: true, processing: false });
  });
});

// On success the message is taken from message, then data.message, then the default text. A body
// that is not JSON is treated as the message itself, and an empty one falls through to the
// default. For 400, 401, 403 and 404 the status picks the wording and the body's own message is
// not shown.
describe('sendToBackend answers', () => {
  it.each<[string, PlainResponse, string]>([
    [
      'plain text 200',
      { status: 200, ok: true, text: 'You are marked present' },
      '✅ You are marked present',
    ],
    [
      'data.message 200',
      { status: 200, ok: true, text: '{"status":"success","data":{"message":"Welcome, batch 9"}}' },
      '✅ Welcome, batch 9',
    ],
    [
      'empty object 200',
      { status: 200, ok: true, text: '{}' },
      '✅ Attendance marked successfully!',
    ],
    ['empty body 200', { status: 200, ok: true, text: '' }, '✅ Attendance marked successfully!'],
    [
      'JSON null 200',
      { status: 200, ok: true, text: 'null' },
      '✅ Attendance marked successfully!',
    ],
    [
      '404 Cannot GET',
      { status: 404, ok: false, text: '<pre>Cannot GET /api/user/markattendancebyid</pre>' },
      '❌ API endpoint not found. Please check backend server.',
    ],
    [
      '404 other',
      { status: 404, ok: false, text: '{"message":"No booking"}' },
      '❌ Attendance record not found.',
    ],
    [
      '400',
      { status: 400, ok: false, text: '{"message":"x"}' },
      '❌ Bad request. Invalid parameters.',
    ],
    ['401', { status: 401, ok: false, text: '' }, '❌ Unauthorized. Please login again.'],
    ['403', { status: 403, ok: false, text: '{}' }, '❌ Access denied.'],
    [
      '500 with error',
      { status: 500, ok: false, text: '{"error":"Database down"}' },
      '❌ Database down',
    ],
    [
      '500 with message and error',
      { status: 500, ok: false, text: '{"message":"Try later","error":"x"}' },
      '❌ Try later',
    ],
    ['500 empty object', { status: 500, ok: false, text: '{}' }, '❌ Server error: 500'],
    [
      'HTML 200',
      { status: 200, ok: true, text: '<!DOCTYPE html><html><body>Login</body></html>' },
      '❌ Server error: Invalid response format',
    ],
    [
      'HTML 200, lower case',
      { status: 200, ok: true, text: '<!doctype html><html></html>' },
      '❌ Server error: Invalid response format',
    ],
  ])('%s', async (_name, response, shown) => {
    const { flow } = flowWith({ response });
    await expect(flow.processQRData(`${TODAY}/7/1/9/x`)).resolves.toMatchObject({
      kind: 'result',
      message: shown,
    });
  });

  // An HTML page is recognised before the status is looked at, so 502 gives the format error but
  // still reports its number. 201 counts as success like any status from 200 to 299.
  it('keeps the status of a failed answer and the body of a good one', () => {
    expect(readAttendanceAnswer({ status: 502, ok: false, text: '<!DOCTYPE html>' })).toEqual({
      success: false,
      error: 'Server error: Invalid response format',
      status: 502,
    });
    expect(readAttendanceAnswer({ status: 201, ok: true, text: '{"message":"ok","n":1}' })).toEqual(
      { success: true, data: { message: 'ok', n: 1 }, message: 'ok' },
    );
  });

  // When the request rejects, the wording is chosen from the failure's text, and the result has no
  // status because no answer arrived. A text that matches no known pattern is shown after "Network
  // error:".
  it.each([
    ['Network request failed', 'Network connection failed. Please check your internet.'],
    ['timeout of 10000ms exceeded', 'Request timeout. Server may be down.'],
    ['socket hang up', 'Network error: socket hang up'],
  ])('no answer: %s', async (failure, error) => {
    const request = jest.fn(async () => {
      throw new Error(failure);
    });
    await expect(sendToBackend(`${TODAY}/7/1/9/x`, '42', request)).resolves.toEqual({
      success: false,
      error,
    });
  });
});

// Field values may contain characters with a meaning in URLs. Each must arrive as one path segment
// or stop the code before a request is made.
describe('hostile codes', () => {
  const BASE = 'http://api.test';
  const PREFIX = '/api/user/markattendancebyid/';

  /** The address the app would call, checked to keep exactly five segments in place. */
  function expectPathHolds(fields: AttendanceFields) {
    const address = markAttendanceAddress(fields, BASE);
    const url = new URL(address);
    expect(url.origin).toBe(BASE);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(url.pathname.startsWith(PREFIX)).toBe(true);
    // The parser must not have rewritten anything (dot segments, backslashes).
    expect(url.href).toBe(address);
    // Splits first and decodes afterwards, so an encoded slash stays within its segment and the
    // comparison shows the original values.
    const segments = url.pathname.slice(PREFIX.length).split('/').map(decodeURIComponent);
    expect(segments).toEqual([
      fields.date,
      fields.branchId,
      fields.sequence,
      fields.batchid,
      fields.agentId,
    ]);
  }

  // Each code still has five fields, as only real slashes split it. The literal %2e%2e has its
  // percent signs encoded again, so decoding once gives back the same text and not two dots.
  it.each([
    ['a query', `${TODAY}/7?admin=1/1/9/x`],
    ['a fragment', `${TODAY}/7/1#top/9/x`],
    ['spaces', `${TODAY}/branch 7/1 2/9/x`],
    ['unicode', `${TODAY}/शाखा/é✓/9/x`],
    ['percent signs', `${TODAY}/%2e%2e/%2F/9/x`],
    ['a backslash', `${TODAY}/..\\..\\/1/9/x`],
    ['dots inside a value', `${TODAY}/.../1/9.5/x`],
  ])('a code with %s keeps the request path in place', async (_name, text) => {
    const { flow, calls } = flowWith({ response: { status: 200, ok: true, text: '{}' } });
    await flow.processQRData(text);
    expect(calls).toHaveLength(1);
    expectPathHolds(calls[0]);
  });

  // Encoding cannot help with these: URL parsers resolve dot segments even when encoded, an empty
  // value leaves an empty segment, and encodeURIComponent throws on a lone surrogate.
  it.each([
    ['a parent segment', `${TODAY}/../../9/x`],
    ['a current segment', `${TODAY}/./1/9/x`],
    ['an empty value', `${TODAY}//1/9/x`],
    ['a broken character', `${TODAY}/\uD800/1/9/x`],
  ])('a code with %s is refused before any request', async (_name, text) => {
    const { flow, request } = flowWith();
    await expect(flow.processQRData(text)).resolves.toMatchObject({
      kind: 'result',
      message: '❌ The scanned QR code does not contain valid data.',
    });
    expect(request).not.toHaveBeenCalled();
  });
});

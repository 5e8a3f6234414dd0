/*
 * Checks when stalled requests end, using fake timers so that 30 or 45 seconds pass at once. Each
 * test starts a call, hands it to `watch`, moves the clock and then reads the recorded outcome.
 * The calls must not be awaited directly: they settle only once the clock is moved.
 */
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { type ApiFailure, isNoAnswer } from './ApiFailure';
import { DEFAULT_TIMEOUT_MS, http, plainRequest } from './http';

const BASE = 'http://api.test';
const encoder = new TextEncoder();

// Stalled servers: one accepts the request and never answers, one sends its headers and then one
// byte a second of a body that never ends.
const server = setupServer(
  mock.all(`${BASE}/stall`, () => new Promise<never>(() => undefined)),
  mock.get(`${BASE}/trickle`, () => {
    let timer: ReturnType<typeof setInterval> | undefined;
    // The headers and first byte arrive at once, so fetch resolves and only reading the body
    // hangs. This shows that the limit also covers the body.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode('{'));
        timer = setInterval(() => controller.enqueue(encoder.encode(' ')), 1000);
      },
      // Stops the interval when the reader gives up; enqueueing into a cancelled stream would
      // throw.
      cancel() {
        clearInterval(timer);
      },
    });
    return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Must come before the call under test, as the request takes its timer from whichever `setTimeout`
// is installed at that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Settles the promise's outcome into a record, so a test can look at it while time stands still. */
function watch(promise: Promise<unknown>) {
  const outcome: { settled: boolean; error?: unknown } = { settled: false };
  // Both outcomes are handled, so a rejection that comes while the clock moves is not reported as
  // unhandled. The returned object is filled in later, so read it after advancing.
  promise.then(
    () => Object.assign(outcome, { settled: true }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

describe('the time limit of a request that sets none', () => {
  it.each([
    ['a GET to a server that never answers', () => http.get(`${BASE}/stall`)],
    ['a POST to a server that never answers', () => http.post(`${BASE}/stall`, { a: 1 })],
    ['a GET whose answer trickles in', () => http.get(`${BASE}/trickle`)],
  ])('ends %s after 30 s as a failure with no answer', async (_name, call) => {
    const outcome = watch(call());
    // 29900 ms: still pending. The async form also lets promise callbacks run between timers,
    // which the request needs to make progress.
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 100);
    expect(outcome.settled).toBe(false);

    // Completes exactly 30000 ms, so the limit is pinned from both sides.
    await jest.advanceTimersByTimeAsync(100);
    expect(outcome.settled).toBe(true);
    expect(isNoAnswer(outcome.error)).toBe(true);
    const failure = outcome.error as ApiFailure;
    expect([failure.code, failure.message]).toEqual(['TIMEOUT', 'timeout of 30000ms exceeded']);
    expect(failure.response).toBeUndefined();
  });

  // At 30000 ms the call is still pending; another 15000 ms reach its own limit of 45000, and the
  // message names that limit, not the default.
  it('gives way to a time limit of the request itself', async () => {
    const outcome = watch(http.get(`${BASE}/stall`, { timeout: 45000 }));
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(15000);
    expect((outcome.error as ApiFailure).message).toBe('timeout of 45000ms exceeded');
  });

  // A timeout is not told apart here: `plainRequest` gives the same text as for a lost connection.
  it('ends a plain request after 30 s with "Network request failed"', async () => {
    const outcome = watch(plainRequest(`${BASE}/stall`, { method: 'POST', body: {} }));
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(outcome.error).toEqual(new Error('Network request failed'));
  });
});

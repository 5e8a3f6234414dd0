/*
 * Repeats the main client checks with the browser's platform module in place of the one Jest would
 * load. `jest.mock` is hoisted above the imports, so `http` already receives the replacement. The
 * aim is that callers see the same answers and failures, while requests skip the browser cache.
 */
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ApiFailure } from './ApiFailure';
import { http } from './http';

// The browser's transport: fetch, and nothing from the browser cache.
jest.mock('../platform/detect', () => jest.requireActual('../platform/detect.web'));

const BASE = 'http://api.test';
/**
 * Cache mode of each request to `/home`, as it reached the mock server.
 */
const seen: RequestCache[] = [];
const server = setupServer(
  mock.get(`${BASE}/home`, ({ request }) => {
    seen.push(request.cache);
    return HttpResponse.json({ status: 'success' });
  }),
  mock.get(`${BASE}/boom`, () => HttpResponse.json({ message: 'Database down' }, { status: 500 })),
  mock.get(`${BASE}/slow`, async () => {
    await delay('infinite');
    return HttpResponse.json({});
  }),
  mock.get(`${BASE}/offline`, () => HttpResponse.error()),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Turns a rejection into a value to inspect, and throws if the call resolves, so an unexpected
 * success fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    return error as ApiFailure;
  }
  throw new Error('the call resolved');
}

describe('HTTP client in the browser', () => {
  it('asks past the browser cache and gives the answer as on the device', async () => {
    const response = await http.get(`${BASE}/home`);
    expect(response).toMatchObject({ status: 200, data: { status: 'success' } });
    // Comparing the whole list checks two things: exactly one request went out, and its mode was
    // 'no-store'.
    expect(seen).toEqual(['no-store']);
  });

  // Three failures in turn: an answer with a bad status has `response`, a lost connection has a
  // code, and a timeout has no `response`.
  it('keeps the failure record: status and body, network failure, time limit', async () => {
    const failed = await failureOf(http.get(`${BASE}/boom`));
    expect(failed).toBeInstanceOf(ApiFailure);
    expect(failed.response).toMatchObject({ status: 500, data: { message: 'Database down' } });

    const offline = await failureOf(http.get(`${BASE}/offline`));
    expect(offline.code).toBe('NETWORK_ERROR');

    // The handler never answers, so the 50 ms limit is what ends this call.
    const slow = await failureOf(http.get(`${BASE}/slow`, { timeout: 50 }));
    expect(slow.message).toContain('timeout');
    expect(slow.response).toBeUndefined();
  });
});

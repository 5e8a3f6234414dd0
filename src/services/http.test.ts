/*
 * Exercises both ways of sending a request against one mock server whose paths each stand for a
 * kind of answer. `http` must reject with an `ApiFailure` for a bad status, a lost connection or a
 * timeout, and keep unparsable bodies as text. `plainRequest` must resolve for an error status and
 * reject only without an answer.
 */
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ApiFailure } from './ApiFailure';
import { http, plainRequest } from './http';

const BASE = 'http://api.test';
const server = setupServer(
  mock.get(`${BASE}/boom`, () => HttpResponse.json({ message: 'Database down' }, { status: 500 })),
  mock.post(`${BASE}/created`, () => HttpResponse.json({ status: 'success' }, { status: 201 })),
  mock.get(`${BASE}/slow`, async () => {
    // Never answers, so a request to this path can end only by its time limit.
    await delay('infinite');
    return HttpResponse.json({});
  }),
  mock.all(`${BASE}/offline/*`, () => HttpResponse.error()),
  mock.get(`${BASE}/html`, () => HttpResponse.text('<html>oops</html>', { status: 200 })),
  mock.get(`${BASE}/broken-json`, () =>
    HttpResponse.text('{"status": "succ', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    }),
  ),
  mock.get(`${BASE}/html-error`, () => HttpResponse.text('<h1>Bad gateway</h1>', { status: 502 })),
  mock.post(`${BASE}/plain`, async ({ request }) =>
    HttpResponse.text(`got ${request.headers.get('content-type')} ${await request.text()}`, {
      status: 404,
    }),
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Returns what the promise rejected with. The cast checks nothing, so tests that depend on the
 * class assert it with `toBeInstanceOf`.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    return error as ApiFailure;
  }
  // Reached only if the promise resolved; without it, a call that wrongly succeeds would hand
  // `undefined` to the assertions.
  throw new Error('the call resolved');
}

describe('HTTP client', () => {
  it('rejects a 500 with the status and the parsed body', async () => {
    const failure = await failureOf(http.get(`${BASE}/boom`));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.message).toContain('500');
    expect(failure.response).toMatchObject({ status: 500, data: { message: 'Database down' } });
  });

  // 201 lies within 200-299, so it resolves, and the status is passed on rather than reduced to
  // plain success.
  it('resolves a 201 with its status, so callers can tell it from a 200', async () => {
    const response = await http.post(`${BASE}/created`, { a: 1 });
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ status: 'success' });
  });

  it('gives a network failure when no server answers', async () => {
    const failure = await failureOf(http.get(`${BASE}/offline/profile`));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.code).toBe('NETWORK_ERROR');
    expect(failure.message).toContain('Network Error');
    expect(failure.response).toBeUndefined();
    // The request record is kept even without an answer, so the failure still tells which call it
    // belongs to.
    expect(failure.request).toBeDefined();
  });

  it('gives a timeout failure when the time limit passes', async () => {
    // 50 ms replaces the default of 30000 ms, which keeps this test short with real timers.
    const failure = await failureOf(http.get(`${BASE}/slow`, { timeout: 50 }));
    expect(failure.message).toContain('timeout');
    expect(failure.response).toBeUndefined();
  });

  // Both answers have status 200, so the call resolves. The second claims to be JSON but is cut
  // off: the parse error must not escape to the caller.
  it.each([
    ['an HTML page', '/html', '<html>oops</html>'],
    ['cut-off JSON', '/broken-json', '{"status": "succ'],
  ])('keeps %s as text instead of crashing', async (_name, path, text) => {
    const response = await http.get(`${BASE}${path}`);
    expect(response.data).toBe(text);
  });

  // The status makes it a failure, yet the body is still delivered as raw text in `response.data`.
  it('keeps a non-JSON error body as text', async () => {
    const failure = await failureOf(http.get(`${BASE}/html-error`));
    expect(failure.response?.status).toBe(502);
    expect(failure.response?.data).toBe('<h1>Bad gateway</h1>');
  });
});

describe('plain request', () => {
  // The handler echoes the content type and body it received, so one comparison covers the JSON
  // header, the serialized payload and the unparsed text. The 404 gives `ok: false` but no
  // rejection.
  it('answers for every status with the body text and JSON headers', async () => {
    const answer = await plainRequest(`${BASE}/plain`, { method: 'POST', body: { a: 1 } });
    expect(answer).toEqual({ status: 404, ok: false, text: 'got application/json {"a":1}' });
  });

  // `HttpResponse.error()` makes fetch itself reject, and `plainRequest` replaces that error with
  // its one fixed text.
  it('fails with "Network request failed" when no answer arrives', async () => {
    await expect(plainRequest(`${BASE}/offline/token`)).rejects.toThrow('Network request failed');
  });
});

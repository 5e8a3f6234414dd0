/*
 * Exercises the HTTP client and the plain request against a mock server running in the same
 * process. Most tests call an address whose handler gives one kind of answer, then check either
 * the resolved response or the `ApiFailure` that `failureOf` pulls out of the rejection. The size
 * tests build bodies measured to the byte around `MAX_ANSWER_BYTES`, with and without a declared
 * length. Handlers added inside a test stay for the rest of the file, since nothing resets them.
 */
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ApiFailure, isNoAnswer } from './ApiFailure';
import { http, MAX_ANSWER_BYTES, plainRequest } from './http';

const BASE = 'http://api.test';
const server = setupServer(
  mock.get(`${BASE}/boom`, () => HttpResponse.json({ message: 'Database down' }, { status: 500 })),
  mock.post(`${BASE}/created`, () => HttpResponse.json({ status: 'success' }, { status: 201 })),
  mock.get(`${BASE}/slow`, async () => {
    // Never resolves, so the only way the call can end is by the client's own time limit.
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

// A request that matches no handler is an error, so a mistyped address cannot reach the real
// network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    return error as ApiFailure;
  }
  // Stands after the `try`, not inside it, so that an unexpected success fails the test instead of
  // being caught and returned as the failure.
  throw new Error('the call resolved');
}

describe('HTTP client', () => {
  it('rejects a 500 with the status and the parsed body', async () => {
    const failure = await failureOf(http.get(`${BASE}/boom`));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.message).toContain('500');
    expect(failure.response).toMatchObject({ status: 500, data: { message: 'Database down' } });
  });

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
    // Callers read the presence of `request` as proof that the call was sent, so it must be set
    // even though there is no response.
    expect(failure.request).toBeDefined();
  });

  it('gives a timeout failure when the time limit passes', async () => {
    // The short limit belongs to this call alone and is real time, so the test waits about 50 ms.
    const failure = await failureOf(http.get(`${BASE}/slow`, { timeout: 50 }));
    expect(failure.message).toContain('timeout');
    expect(failure.response).toBeUndefined();
  });

  it.each([
    ['an HTML page', '/html', '<html>oops</html>'],
    ['cut-off JSON', '/broken-json', '{"status": "succ'],
  ])('keeps %s as text instead of crashing', async (_name, path, text) => {
    // Both answers have status 200, so a body that cannot be parsed must not turn a successful
    // call into a failure.
    const response = await http.get(`${BASE}${path}`);
    expect(response.data).toBe(text);
  });

  it('sends no cookies and keeps none: its requests carry no credentials', async () => {
    const modes: string[] = [];
    server.use(
      mock.all(`${BASE}/credentials`, ({ request }) => {
        // The mode is read from the request as the server sees it. Under `omit`, fetch sends no
        // cookies and also ignores the `Set-Cookie` in the answer.
        modes.push(request.credentials);
        return HttpResponse.json({ status: 'success' }, { headers: { 'Set-Cookie': 'sid=1' } });
      }),
    );
    await http.get(`${BASE}/credentials`);
    await http.post(`${BASE}/credentials`, { a: 1 });
    expect(modes).toEqual(['omit', 'omit']);
  });

  it('keeps a non-JSON error body as text', async () => {
    const failure = await failureOf(http.get(`${BASE}/html-error`));
    expect(failure.response?.status).toBe(502);
    expect(failure.response?.data).toBe('<h1>Bad gateway</h1>');
  });
});

describe('an answer too big to take', () => {
  /** A JSON answer of exactly `bytes` bytes in UTF-8, its items `item` (one or three bytes). */
  const answerOf = (bytes: number, item = 'a') => {
    // The wrapper takes 13 bytes, and the items fill what is left. For 102 bytes of a three-byte
    // letter, 89 / 3 gives 29 letters, or 100 bytes of text, and two spaces make up the rest.
    // Spaces after the closing brace keep the JSON valid.
    const overhead = '{"data":[""]}'.length;
    const count = Math.floor((bytes - overhead) / Buffer.byteLength(item));
    const text = `{"data":["${item.repeat(count)}"]}`;
    return text + ' '.repeat(bytes - Buffer.byteLength(text));
  };
  /** The same text as a stream of 64 KB chunks, with no declared length. */
  const streamed = (text: string, status = 200) => {
    const bytes = new TextEncoder().encode(text);
    // Position of the next unsent byte. The start argument of `slice` is read before `at +=` moves
    // it on, so chunks neither overlap nor leave gaps, and the last may be shorter. The stream
    // closes on the pull after that one.
    let at = 0;
    return new HttpResponse(
      new ReadableStream<Uint8Array>({
        pull(controller) {
          if (at >= bytes.length) controller.close();
          else controller.enqueue(bytes.slice(at, (at += 65536)));
        },
      }),
      { status, headers: { 'Content-Type': 'application/json' } },
    );
  };

  // The cases hold functions so that each large body is built only when its request arrives.
  // Without a declared length the client can learn the size only by reading, and the Hindi case
  // fails a limit that counts characters instead of bytes.
  it.each<[string, () => Response]>([
    ['declared one byte over', () => HttpResponse.text(answerOf(MAX_ANSWER_BYTES + 1))],
    ['streamed one byte over', () => streamed(answerOf(MAX_ANSWER_BYTES + 1))],
    // Fewer characters than the limit, more bytes.
    ['streamed in Hindi', () => streamed(answerOf(MAX_ANSWER_BYTES + 3, 'क'))],
    ['an error answer', () => streamed(answerOf(MAX_ANSWER_BYTES * 2), 500)],
  ])('is refused when %s, as an answer and not as no answer', async (_case, answer) => {
    // The newest handler is tried first, so each case replaces the answer the previous one left at
    // this address.
    server.use(mock.get(`${BASE}/huge`, answer));
    const failure = await failureOf(http.get(`${BASE}/huge`));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.code).toBe('ERR_RESPONSE_TOO_LARGE');
    expect(failure.message).toContain(String(MAX_ANSWER_BYTES));
    expect(failure.response).toMatchObject({ data: '' });
    expect(failure.request).toEqual({ method: 'GET', url: `${BASE}/huge` });
    // The failure carries a response, and its code is not among the no-answer codes, so it must
    // not suggest that the device is offline.
    expect(isNoAnswer(failure)).toBe(false);
  });

  it.each<[string, () => Response]>([
    ['declared', () => HttpResponse.text(answerOf(MAX_ANSWER_BYTES))],
    ['streamed', () => streamed(answerOf(MAX_ANSWER_BYTES))],
    ['streamed in Hindi', () => streamed(answerOf(MAX_ANSWER_BYTES, 'क'))],
  ])('takes one of exactly the limit, %s', async (_case, answer) => {
    server.use(mock.get(`${BASE}/largest`, answer));
    const response = await http.get<{ data: string[] }>(`${BASE}/largest`);
    expect(response.status).toBe(200);
    // The wrapper's 13 bytes and at most two of padding leave the item no more than 15 bytes under
    // the limit, inside the margin of 20. This shows that the body arrived whole and was parsed.
    expect(Buffer.byteLength(response.data.data[0])).toBeGreaterThan(MAX_ANSWER_BYTES - 20);
  });
});

describe('plain request', () => {
  it('answers for every status with the body text and JSON headers', async () => {
    const answer = await plainRequest(`${BASE}/plain`, { method: 'POST', body: { a: 1 } });
    // A 404 resolves here, where `http` would reject. The handler echoes the content type and body
    // it received, so `text` proves what was sent.
    expect(answer).toEqual({ status: 404, ok: false, text: 'got application/json {"a":1}' });
  });

  it('fails with "Network request failed" when no answer arrives', async () => {
    await expect(plainRequest(`${BASE}/offline/token`)).rejects.toThrow('Network request failed');
  });
});

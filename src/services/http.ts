import { httpFetch, httpFetchOptions } from '../platform/detect';
import {
  type ApiFailureRequest,
  networkFailure,
  parseBody,
  statusFailure,
  timeoutFailure,
  tooLargeFailure,
} from './ApiFailure';

export type ServiceResponse<T = unknown> = {
  status: number;
  data: T;
  headers: Record<string, unknown>;
};

/**
 * How long a request may take, from sending to the last byte of the answer, when it sets no time
 * limit of its own. Mobile networks stall without closing the connection, and neither React
 * Native's client nor the browser gives up on such a request for minutes.
 */
export const DEFAULT_TIMEOUT_MS = 30000;

/**
 * The largest answer the client takes, in bytes. The backend's answers are a few kilobytes; one
 * far beyond that (a broken or hostile server) would freeze the screen that draws it, so it is
 * refused with an `ERR_RESPONSE_TOO_LARGE` failure before it is parsed.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export type RequestOptions = { timeout?: number };

const TOO_LARGE = Symbol('too large');

type ByteReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

/**
 * The answer's text, or TOO_LARGE as soon as it is known to pass `limit`: from its declared
 * length, else while it streams in (the browser), else once read whole (React Native's fetch has
 * no stream; there a text of more characters than `limit` has more bytes too).
 */
async function readText(response: Response, limit: number): Promise<string | typeof TOO_LARGE> {
  const declared = Number(response.headers.get('content-length') ?? '');
  const stream = response.body as { getReader?: () => ByteReader } | null | undefined;
  if (declared > limit) {
    // Nothing of it is read; the rest is not fetched (not waited for: a cancel may never settle).
    const reader = stream?.getReader?.();
    reader?.cancel().catch(() => undefined);
    return TOO_LARGE;
  }
  if (!stream?.getReader || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    return text.length > limit ? TOO_LARGE : text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    bytes += value.byteLength;
    if (bytes > limit) {
      void reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function headersOf(headers: Headers): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** A JSON text is parsed (any JSON value); anything else is kept as it came. */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return parseBody(text);
  }
}

async function send<T>(
  method: Method,
  url: string,
  body: unknown,
  options: RequestOptions,
): Promise<ServiceResponse<T>> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const request: ApiFailureRequest = { method, url };
  const headers: Record<string, string> = { Accept: 'application/json' };
  let payload: BodyInit | undefined;
  if (body instanceof FormData) {
    // The platform writes `Content-Type: multipart/form-data` with the boundary of this body.
    payload = body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }

  let answer: { response: Response; text: string | typeof TOO_LARGE };
  try {
    answer = await withTimeLimit(timeout, async (signal) => {
      const response = await httpFetch(url, {
        ...httpFetchOptions,
        method,
        headers,
        body: payload,
        signal,
      });
      // The time limit covers the body too: a server that trickles its answer is also stalled.
      return { response, text: await readText(response, MAX_ANSWER_BYTES) };
    });
  } catch (error) {
    throw error === TIMED_OUT ? timeoutFailure(timeout, request) : networkFailure(request);
  }
  const { response, text } = answer;
  const responseHeaders = headersOf(response.headers);
  if (text === TOO_LARGE) {
    throw tooLargeFailure(
      MAX_ANSWER_BYTES,
      { status: response.status, headers: responseHeaders },
      request,
    );
  }
  const data = bodyOf(text);
  if (response.status < 200 || response.status > 299) {
    throw statusFailure({ status: response.status, data, headers: responseHeaders }, request);
  }
  return { status: response.status, data: data as T, headers: responseHeaders };
}

const TIMED_OUT = Symbol('timed out');

/**
 * Runs `work` for at most `ms`: then it rejects with TIMED_OUT and aborts the work's signal. It does
 * not wait for the work to notice the abort, as not every fetch ends a pending body when told to.
 */
function withTimeLimit<R>(ms: number, work: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(TIMED_OUT);
      controller.abort();
    }, ms);
  });
  const running = work(controller.signal);
  // The work's own failure after the limit has passed is nobody's to handle.
  running.catch(() => undefined);
  return Promise.race([running, limit]).finally(() => clearTimeout(timer));
}

/** The HTTP client: every status outside 200-299 and every transport failure is an ApiFailure. */
export const http = {
  get<T = unknown>(url: string, options: RequestOptions = {}) {
    return send<T>('GET', url, undefined, options);
  },
  post<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}) {
    return send<T>('POST', url, body, options);
  },
  put<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}) {
    return send<T>('PUT', url, body, options);
  },
  delete<T = unknown>(url: string, options: RequestOptions = {}) {
    return send<T>('DELETE', url, undefined, options);
  },
  /** Multipart body: the platform sets `Content-Type: multipart/form-data` with its boundary. */
  postForm<T = unknown>(url: string, form: FormData, options: RequestOptions = {}) {
    return send<T>('POST', url, form, options);
  },
};

export type PlainResponse = { status: number; ok: boolean; text: string };

/**
 * A request that answers for every status (it never rejects on 4xx/5xx) and fails only when no
 * answer arrives, or none has arrived whole within the time limit.
 */
export async function plainRequest(
  url: string,
  init: { method?: 'GET' | 'POST'; body?: unknown; timeout?: number } = {},
): Promise<PlainResponse> {
  let answer: { response: Response; text: string };
  try {
    answer = await withTimeLimit(init.timeout ?? DEFAULT_TIMEOUT_MS, async (signal) => {
      const response = await httpFetch(url, {
        method: init.method ?? 'GET',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
        signal,
      });
      if (!response || typeof response.status !== 'number') throw new Error('no answer');
      let text = '';
      try {
        text = await response.text();
      } catch {
        // A body cut off by the platform reads as empty; one cut off by the time limit is no answer.
        if (signal.aborted) throw new Error('no answer');
      }
      return { response, text };
    });
  } catch {
    // Browsers say "Failed to fetch", React Native "Network request failed": one text for both.
    throw new Error('Network request failed');
  }
  const { status } = answer.response;
  return { status, ok: status >= 200 && status <= 299, text: answer.text };
}

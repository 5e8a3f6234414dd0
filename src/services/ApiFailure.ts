export type ApiFailureResponse = {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
};

/** What was asked, kept on a failure: callers read its presence as "the request was sent". */
export type ApiFailureRequest = { method: string; url: string };

/** The failure codes of a request that got no answer. */
export const NO_ANSWER_CODES: readonly string[] = ['NETWORK_ERROR', 'TIMEOUT'];

/** The one failure record every HTTP-client call rejects with. */
export class ApiFailure extends Error {
  code?: string;
  response?: ApiFailureResponse;
  request?: unknown;

  constructor(
    message: string,
    fields: { code?: string; response?: ApiFailureResponse; request?: unknown } = {},
  ) {
    super(message);
    this.name = 'ApiFailure';
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.response !== undefined) this.response = fields.response;
    if (fields.request !== undefined) this.request = fields.request;
  }

  /** Builds the failure from whatever the client threw. */
  static from(error: unknown): ApiFailure {
    if (error instanceof ApiFailure) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new ApiFailure(message || 'Request failed');
  }
}

/** The server answered with a status outside 200-299. */
export function statusFailure(response: ApiFailureResponse, request: ApiFailureRequest) {
  return new ApiFailure(`Request failed with status code ${response.status}`, {
    code: response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    request,
    response,
  });
}

/**
 * The server answered with more than the client takes (`MAX_ANSWER_BYTES` of http.ts): refused
 * unread, like an answer that is not what was asked for. The body is left out (empty text).
 */
export function tooLargeFailure(
  limit: number,
  answer: { status: number; headers: Record<string, unknown> },
  request: ApiFailureRequest,
) {
  return new ApiFailure(`Response refused: larger than ${limit} bytes`, {
    code: 'ERR_RESPONSE_TOO_LARGE',
    request,
    response: { status: answer.status, data: '', headers: answer.headers },
  });
}

/** No answer: the connection failed, dropped or was refused. */
export function networkFailure(request: ApiFailureRequest) {
  return new ApiFailure('Network Error', { code: 'NETWORK_ERROR', request });
}

/** No whole answer arrived within the time limit. */
export function timeoutFailure(timeoutMs: number, request: ApiFailureRequest) {
  return new ApiFailure(`timeout of ${timeoutMs}ms exceeded`, { code: 'TIMEOUT', request });
}

/**
 * Whether a failure means the server gave no answer at all (a failed or dropped connection, or the
 * time limit), as opposed to an answer with an error status. Only such a failure says the device
 * may be offline.
 */
export function isNoAnswer(error: unknown): error is ApiFailure {
  return (
    error instanceof ApiFailure &&
    error.response === undefined &&
    error.code !== undefined &&
    NO_ANSWER_CODES.includes(error.code)
  );
}

/** A body that is JSON text is parsed; anything else is kept as it came. */
export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const text = data.trim();
  if (!text || !(text.startsWith('{') || text.startsWith('['))) return data;
  try {
    return JSON.parse(text);
  } catch {
    return data;
  }
}

/** The server's `message` from a failure's body, when it has one. */
export function failureMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiFailure)) return undefined;
  const data = error.response?.data;
  if (data && typeof data === 'object' && 'message' in data) {
    const message = (data as { message?: unknown }).message;
    return typeof message === 'string' && message ? message : undefined;
  }
  return undefined;
}

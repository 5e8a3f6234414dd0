import axios from 'axios';

export type ApiFailureResponse = {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
};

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
    if (axios.isAxiosError(error)) {
      const request = error.request ?? undefined;
      if (error.response) {
        return new ApiFailure(
          error.message || `Request failed with status code ${error.response.status}`,
          {
            code: error.code,
            request,
            response: {
              status: error.response.status,
              data: parseBody(error.response.data),
              headers: { ...(error.response.headers as Record<string, unknown>) },
            },
          },
        );
      }
      // ECONNABORTED is also a request the platform dropped (page unload, cancelled transfer):
      // only an expired time limit is a timeout.
      if (
        error.code === 'ETIMEDOUT' ||
        (error.code === 'ECONNABORTED' && error.message.includes('timeout'))
      ) {
        return new ApiFailure(error.message.includes('timeout') ? error.message : 'timeout', {
          code: 'TIMEOUT',
          request,
        });
      }
      if (error.code === 'ERR_NETWORK' || error.message === 'Network Error') {
        return new ApiFailure('Network Error', { code: 'NETWORK_ERROR', request: request ?? {} });
      }
      return new ApiFailure(error.message || 'Request failed', { code: error.code, request });
    }
    const message = error instanceof Error ? error.message : String(error);
    return new ApiFailure(message || 'Request failed');
  }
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

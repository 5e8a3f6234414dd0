import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { httpTransport } from '../platform/detect';
import { ApiFailure, parseBody } from './ApiFailure';

export type ServiceResponse<T = unknown> = {
  status: number;
  data: T;
  headers: Record<string, unknown>;
};

const client = axios.create({
  ...httpTransport,
  headers: { Accept: 'application/json' },
  transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
});

function toResponse<T>(response: AxiosResponse): ServiceResponse<T> {
  return {
    status: response.status,
    data: parseBody(response.data) as T,
    headers: { ...(response.headers as Record<string, unknown>) },
  };
}

async function send<T>(config: AxiosRequestConfig): Promise<ServiceResponse<T>> {
  try {
    return toResponse<T>(await client.request(config));
  } catch (error) {
    throw ApiFailure.from(error);
  }
}

export type RequestOptions = { timeout?: number };

/** The HTTP client: every status outside 200-299 and every transport failure is an ApiFailure. */
export const http = {
  get<T = unknown>(url: string, options: RequestOptions = {}) {
    return send<T>({ method: 'GET', url, timeout: options.timeout });
  },
  post<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}) {
    return send<T>({ method: 'POST', url, data: body, timeout: options.timeout });
  },
  put<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}) {
    return send<T>({ method: 'PUT', url, data: body, timeout: options.timeout });
  },
  delete<T = unknown>(url: string, options: RequestOptions = {}) {
    return send<T>({ method: 'DELETE', url, timeout: options.timeout });
  },
  /** Multipart body: the platform sets `Content-Type: multipart/form-data` with its boundary. */
  postForm<T = unknown>(url: string, form: FormData, options: RequestOptions = {}) {
    return send<T>({
      method: 'POST',
      url,
      data: form,
      timeout: options.timeout,
    });
  },
};

export type PlainResponse = { status: number; ok: boolean; text: string };

/**
 * A request that answers for every status (it never rejects on 4xx/5xx) and fails only when no
 * answer arrives.
 */
export async function plainRequest(
  url: string,
  init: { method?: 'GET' | 'POST'; body?: unknown } = {},
): Promise<PlainResponse> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: init.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  } catch {
    // Browsers say "Failed to fetch", React Native "Network request failed": one text for both.
    throw new Error('Network request failed');
  }
  if (!response || typeof response.status !== 'number') throw new Error('Network request failed');
  let text = '';
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  return { status: response.status, ok: response.status >= 200 && response.status <= 299, text };
}

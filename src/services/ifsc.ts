import { IFSC_BASE_PATH, segment } from './addresses';
import { ApiFailure } from './ApiFailure';
import { http } from './http';

/** The lookup service's answer; only `BANK` and `BRANCH` are read. */
export type IfscRecord = { BANK: string; BRANCH?: unknown; [key: string]: unknown };

/** A lookup that gave no bank; `failure` is the request's own failure, when the request failed. */
export class IfscLookupError extends Error {
  readonly failure?: ApiFailure;

  constructor(message: string, failure?: ApiFailure) {
    super(message);
    this.name = 'IfscLookupError';
    if (failure !== undefined) this.failure = failure;
  }
}

export async function fetchIfscDetails(code: string): Promise<IfscRecord> {
  try {
    // The code is typed input: it goes into the address as one encoded path segment.
    const body = (await http.get<unknown>(`${IFSC_BASE_PATH}/${segment(code)}`)).data;
    if (isIfscRecord(body)) return body;
  } catch (error) {
    const failure = ApiFailure.from(error);
    if (failure.response?.status === 404) throw new IfscLookupError('Invalid IFSC Code', failure);
    if (failure.code === 'NETWORK_ERROR') {
      throw new IfscLookupError('Network error. Please check your connection.', failure);
    }
    throw new IfscLookupError('Failed to fetch bank details', failure);
  }
  throw new IfscLookupError('Failed to fetch bank details');
}

function isIfscRecord(body: unknown): body is IfscRecord {
  if (!body || typeof body !== 'object') return false;
  const bank = (body as { BANK?: unknown }).BANK;
  return typeof bank === 'string' && bank !== '';
}

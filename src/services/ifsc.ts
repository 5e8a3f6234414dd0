import { IFSC_BASE_PATH, segment } from './addresses';
import { ApiFailure } from './ApiFailure';
import { http } from './http';

/** The lookup service's answer; only `BANK` and `BRANCH` are read. */
export type IfscRecord = { BANK: string; BRANCH?: unknown; [key: string]: unknown };

export async function fetchIfscDetails(code: string): Promise<IfscRecord> {
  try {
    // The code is typed input: it goes into the address as one encoded path segment.
    const body = (await http.get<unknown>(`${IFSC_BASE_PATH}/${segment(code)}`)).data;
    if (isIfscRecord(body)) return body;
  } catch (error) {
    const failure = ApiFailure.from(error);
    if (failure.response?.status === 404) throw new Error('Invalid IFSC Code');
    if (failure.code === 'NETWORK_ERROR') {
      throw new Error('Network error. Please check your connection.');
    }
  }
  throw new Error('Failed to fetch bank details');
}

function isIfscRecord(body: unknown): body is IfscRecord {
  if (!body || typeof body !== 'object') return false;
  const bank = (body as { BANK?: unknown }).BANK;
  return typeof bank === 'string' && bank !== '';
}

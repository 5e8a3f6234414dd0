import { IFSC_BASE_PATH, segment } from './addresses';
import { ApiFailure } from './ApiFailure';
import { http } from './http';

export type IfscRecord = { BANK: string; BRANCH?: string; [key: string]: unknown };

export async function fetchIfscDetails(code: string): Promise<IfscRecord> {
  try {
    const body = (await http.get<Partial<IfscRecord>>(`${IFSC_BASE_PATH}/${segment(code)}`)).data;
    if (body && typeof body === 'object' && body.BANK) return body as IfscRecord;
  } catch (error) {
    const failure = ApiFailure.from(error);
    if (failure.response?.status === 404) throw new Error('Invalid IFSC Code');
    if (failure.code === 'NETWORK_ERROR') {
      throw new Error('Network error. Please check your connection.');
    }
  }
  throw new Error('Failed to fetch bank details');
}

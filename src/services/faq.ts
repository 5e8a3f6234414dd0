/*
 * Fetches the FAQ data and returns the whole answer unchecked; a failure is logged, then thrown
 * again for the caller to handle.
 */
import { FAQ_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

export type FaqEntry = { id: number | string; question: string; answer: string };

export async function FetchFaqsData() {
  try {
    return await http.get(`${FAQ_BASE_PATH}/getFaq-data`);
  } catch (error) {
    log.error('❌ Error while Fetching FAQs Data', error);
    throw error;
  }
}

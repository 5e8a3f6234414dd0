/*
 * Fetches the learning questions in one request and resolves with the whole http response, not
 * just its body.
 */
import { LEARNING_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

/** One question-and-answer item; empty or blank media addresses mean none. */
export type LearningItem = {
  id: number | string;
  question: string;
  answer: string;
  image?: string | null;
  video?: string | null;
  thumbnail?: string | null;
};

export async function FetchLearningsData() {
  try {
    return await http.get(`${LEARNING_BASE_PATH}/getAll-Questions`);
  } catch (error) {
    log.error('❌ Error while Fetching Learnings Data', error);
    // Rethrown after logging, so the caller still learns that the request failed.
    throw error;
  }
}

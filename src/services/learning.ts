import { LEARNING_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

export async function FetchLearningsData() {
  try {
    return await http.get(`${LEARNING_BASE_PATH}/getAll-Questions`);
  } catch (error) {
    log.error('❌ Error while Fetching Learnings Data', error);
    throw error;
  }
}

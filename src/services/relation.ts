import { RELATION_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

export async function fetchRelations() {
  try {
    return await http.get(`${RELATION_BASE_PATH}/getRelation-data`);
  } catch (error) {
    log.error('❌ Error while Fetching Relations', error);
    throw error;
  }
}

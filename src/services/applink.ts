import { APP_LINK_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

/** Resolves with the answer body: `status` and `data.applink`. */
export async function FetchAppLink(): Promise<unknown> {
  try {
    return (await http.get(`${APP_LINK_BASE_PATH}/getAppLink`)).data;
  } catch (error) {
    log.error('❌ Error while fetching App Link', error);
    throw error;
  }
}

import { STORE_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

/** Resolves with the answer body; `data.playstore_enabled` is "on" when the badge is live. */
export async function getPlayStoreStatus(): Promise<unknown> {
  try {
    return (await http.get(`${STORE_BASE_PATH}/getPlayStore-status`)).data;
  } catch (error) {
    log.error('❌ Error fetching Play Store status', error);
    throw error;
  }
}

/** Resolves with the answer body; `data.appstore_enabled` is "on" when the badge is live. */
export async function getAppStoreStatus(): Promise<unknown> {
  try {
    return (await http.get(`${STORE_BASE_PATH}/getAppStore-status`)).data;
  } catch (error) {
    log.error('❌ Error fetching App Store status', error);
    throw error;
  }
}

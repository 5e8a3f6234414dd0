import { STORE_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

export async function getPlayStoreStatus(): Promise<unknown> {
  try {
    return (await http.get(`${STORE_BASE_PATH}/getPlayStore-status`)).data;
  } catch (error) {
    log.error('❌ Error while Fetching Play Store Status', error);
    throw error;
  }
}

export async function getAppStoreStatus(): Promise<unknown> {
  try {
    return (await http.get(`${STORE_BASE_PATH}/getAppStore-status`)).data;
  } catch (error) {
    log.error('❌ Error while Fetching App Store Status', error);
    throw error;
  }
}

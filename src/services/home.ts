import { HOME_BASE_PATH, segment, SLIDER_IMAGES_API } from './addresses';
import { http } from './http';
import { log } from './log';
import type { AgentId } from './types';

export async function FetchAllHomeData(agentId: AgentId) {
  try {
    return await http.get(`${HOME_BASE_PATH}/getHomePage-data/${segment(agentId)}`);
  } catch (error) {
    log.error('❌ Error while Fetching Home Data', error);
    throw error;
  }
}

/** Resolves with the body's `data` field. */
export async function fetchSliderImages(): Promise<unknown> {
  try {
    const response = await http.get<{ data?: unknown }>(SLIDER_IMAGES_API);
    return response.data?.data;
  } catch (error) {
    log.error('❌ Error while Fetching Slider Images', error);
    throw error;
  }
}

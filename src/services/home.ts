import { HOME_BASE_PATH, segment, SLIDER_IMAGES_API } from './addresses';
import { http, type ServiceResponse } from './http';
import { log } from './log';
import { recordsOf } from './shapes';
import type { AgentId } from './types';

/** One slider image: a full address and the rows of its details sheet. */
export type SliderImage = {
  imageLink: string;
  titleDescriptionRows?: { title?: string; description?: string }[];
};

export type HomeUser = { name?: string; profilePic?: string | null };
export type Achievement = {
  batches?: number | string;
  participants?: number | string;
  certification?: number | string;
  employed?: number | string;
};
export type UpcomingBatch = {
  id?: number | string;
  thumbnail?: string;
  eventDate?: string;
  seats?: number | string;
  eventName?: string;
  mapLink?: string;
  isActive?: unknown;
};
export type InspiringJourney = {
  id?: number | string;
  thumbnailLink?: string;
  profileLink?: string;
  name?: string;
  address?: string;
  occupation?: string;
  videoLink?: string;
  isActive?: unknown;
};
export type NewsArticle = {
  id?: number | string;
  thumbnail?: string;
  newsTitle?: string;
  addedDate?: string;
  newsLink?: string;
  isActive?: unknown;
};

/** The `data` of the home page answer; every group is a list (as far as the server keeps to it). */
export type HomePageData = {
  userData?: HomeUser[];
  achievementData?: Achievement[];
  upcomingData?: UpcomingBatch[];
  inspiringData?: InspiringJourney[];
  newsArticleData?: NewsArticle[];
};

export type HomePageBody = { status?: unknown; message?: unknown; data?: HomePageData | null };

/** The whole answer; a failure is logged and passed on. */
export async function FetchAllHomeData(agentId: AgentId): Promise<ServiceResponse<HomePageBody>> {
  try {
    return await http.get<HomePageBody>(`${HOME_BASE_PATH}/getHomePage-data/${segment(agentId)}`);
  } catch (error) {
    log.error('❌ Error while Fetching Home Data', error);
    throw error;
  }
}

/** The body's `data` (the slider images); anything but a list counts as none. */
export async function fetchSliderImages(): Promise<SliderImage[]> {
  try {
    const response = await http.get<{ data?: unknown }>(SLIDER_IMAGES_API);
    // A slide is a record; one whose picture address is no text keeps its place without a picture.
    return recordsOf(response.data?.data).map((slide) =>
      typeof slide.imageLink === 'string' ? slide : { ...slide, imageLink: '' },
    ) as SliderImage[];
  } catch (error) {
    log.error('❌ Error while Fetching Slider Images', error);
    throw error;
  }
}

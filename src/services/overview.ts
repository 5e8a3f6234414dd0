import {
  OVERVIEW_BASE_PATH,
  OVERVIEW_IMAGES_API,
  segment,
  STAGE1_API,
  STAGE2_API,
  STAGE3_API,
} from './addresses';
import { http } from './http';
import { log } from './log';
import { recordsOf } from './shapes';
import type { AgentId } from './types';

async function listOrEmpty(url: string, what: string): Promise<OverviewLesson[]> {
  try {
    const response = await http.get<{ data?: unknown }>(url);
    return recordsOf(response.data?.data) as OverviewLesson[];
  } catch (error) {
    log.error(`❌ Error while Fetching ${what}`, error);
    return [];
  }
}

/** A lesson of a "text" stage (1 and 3) or of the "video" stage (2). */
export type OverviewLesson = {
  id?: number | string;
  label?: string;
  description?: string;
  eThumbnail?: string;
  eVideoLink?: string;
};

export const FetchStage1Data = () => listOrEmpty(STAGE1_API, 'Stage 1 Data');
export const FetchStage2Data = () => listOrEmpty(STAGE2_API, 'Stage 2 Data');
export const FetchStage3Data = () => listOrEmpty(STAGE3_API, 'Stage 3 Data');

type OverviewImagesBody = {
  status?: unknown;
  message?: unknown;
  data?: Array<{ imageLink?: unknown; isActive?: unknown }>;
};

/** The `imageLink` of every active overview picture, in order. */
export async function FetchOverviewImages(): Promise<string[]> {
  try {
    const body = (await http.get<OverviewImagesBody>(OVERVIEW_IMAGES_API)).data;
    if (body?.status !== 'success') {
      throw new Error(
        typeof body?.message === 'string' && body.message
          ? body.message
          : 'Failed to fetch overview images',
      );
    }
    const rows = Array.isArray(body.data) ? body.data : [];
    return (
      rows
        // Active means 1 or an explicit null; a row that leaves the flag out does not count.
        .filter((row) => row && (row.isActive === 1 || row.isActive === null))
        // A row without a usable link stays in its place as an empty text.
        .map((row) => (typeof row.imageLink === 'string' ? row.imageLink : ''))
    );
  } catch (error) {
    log.error('❌ Error while Fetching Overview Images', error);
    throw error;
  }
}

export type BookingStatusBody = {
  status?: unknown;
  message?: unknown;
  data?: { userStatus?: { bookingStage?: unknown } | null } | null;
};

export const FetchBookingStatus = (agentId: AgentId) =>
  http.get<BookingStatusBody>(`${OVERVIEW_BASE_PATH}/getBooking-Status/${segment(agentId)}`);

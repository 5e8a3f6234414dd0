import { segment, TRACKER_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';
import type { AgentId } from './types';

export type JourneyRecord = {
  status: string;
  message: string;
  data: { journeyStage?: number | string | null; [key: string]: unknown };
};

/**
 * The journey record, as `FetchUserJourney` reads it, but a failed request rejects (logged): for
 * a screen that shows its saved copy when the request gets no answer.
 */
export async function fetchUserJourneyOrFail(agentId: AgentId): Promise<JourneyRecord> {
  let response;
  try {
    response = await http.get<Partial<JourneyRecord> | null>(
      `${TRACKER_BASE_PATH}/getJourneyDataByUserId/${segment(agentId)}`,
    );
  } catch (error) {
    log.error('❌ Error while Fetching Journey Data', error);
    throw error;
  }
  const body = response.data;
  if (body && typeof body === 'object' && body.data !== undefined && body.data !== null) {
    return body as JourneyRecord;
  }
  return {
    status: 'success',
    message:
      body && typeof body.message === 'string' && body.message
        ? body.message
        : 'Journey Tracker Fetched Successfully !!',
    data: { journeyStage: 0 },
  };
}

/** Never fails: a missing or failed record comes back with stage 0. */
export async function FetchUserJourney(agentId: AgentId): Promise<JourneyRecord> {
  try {
    return await fetchUserJourneyOrFail(agentId);
  } catch {
    return { status: 'success', message: 'Using default journey data', data: { journeyStage: 0 } };
  }
}

/** The numeric stage of a record; absent or unreadable counts as 0. */
export function journeyStageOf(record: JourneyRecord | null | undefined): number {
  const value = Number(record?.data?.journeyStage ?? 0);
  return Number.isFinite(value) ? value : 0;
}

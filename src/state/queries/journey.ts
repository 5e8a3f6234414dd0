/*
 * Asks for the agent's journey and keeps the stage worked out from it, under a key that holds the
 * agent id.
 */
import { fetchUserJourneyOrFail, journeyStageOf } from '../../services/tracker';
import { KEPT } from '../queryClient';
import { load, useScreenQuery } from './screenQuery';

export const journeyKeys = { stage: (agentId: string) => [KEPT, 'journey', agentId] as const };

/** The agent's journey stage (0 to 3), as the tracker shows it. */
export function useJourneyQuery(again: () => void) {
  // A failed fetch rejects before journeyStageOf runs, so no stage is made up for it.
  return useScreenQuery(
    (agentId: string) =>
      load(journeyKeys.stage(agentId), async () =>
        journeyStageOf(await fetchUserJourneyOrFail(agentId)),
      ),
    { again },
  );
}

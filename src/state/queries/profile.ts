/*
 * Asks for the agent's profile and lets the caller's `answered` judge the response and choose what
 * is kept.
 */
import { getProfileInfo } from '../../services/profile';
import { KEPT } from '../queryClient';
import { load, Refused, useScreenQuery } from './screenQuery';

export const profileKeys = { hub: (agentId: string) => [KEPT, 'profile', agentId] as const };

/** The agent's profile as the hub shows it, read from a good answer by `read`. */
export function useProfileQuery<T>(
  answered: (response: Awaited<ReturnType<typeof getProfileInfo>>) => T | undefined,
  again: () => void,
) {
  return useScreenQuery(
    (agentId: string) =>
      load(profileKeys.hub(agentId), async () => {
        const response = await getProfileInfo(agentId);
        const shown = answered(response);
        // Only undefined means refused; null or another empty value would pass as the answer. The
        // check sits inside the load, so a refused response is not stored.
        if (shown === undefined) throw new Refused(response.status, response.data);
        return shown;
      }),
    { again, refreshesOnFocus: true },
  );
}

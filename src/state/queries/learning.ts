/*
 * Asks for the learning questions and keeps what the caller's `toItems` makes of them, under one
 * fixed key.
 */
import { FetchLearningsData } from '../../services/learning';
import { KEPT } from '../queryClient';
import { load, Refused, useScreenQuery } from './screenQuery';

export const learningKeys = { items: () => [KEPT, 'learning'] as const };

/** The learning questions, as `toItems` reads them from the answer's `data`. */
export function useLearningQuery<T>(toItems: (data: unknown) => T, again: () => void) {
  return useScreenQuery(
    () =>
      load(learningKeys.items(), async () => {
        const response = await FetchLearningsData();
        const body = response.data as { status?: unknown; data?: unknown } | undefined;
        // Both statuses must be good before `toItems` sees the data; anything else is thrown as
        // Refused, which counts as an answer, not a lost connection.
        if (response.status === 200 && body?.status === 'success') return toItems(body.data);
        throw new Refused(response.status, body);
      }),
    { again },
  );
}

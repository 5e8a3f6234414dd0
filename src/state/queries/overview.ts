import { KEPT } from '../queryClient';
import { load, useScreenQuery } from './screenQuery';

export const overviewKeys = { page: () => [KEPT, 'overview'] as const };

/** The programme overview's answers as `ask` gathers them (stages, picture, booking stage). */
export function useOverviewQuery<T>(ask: () => Promise<T>, again: () => void) {
  return useScreenQuery(() => load(overviewKeys.page(), ask), { again });
}

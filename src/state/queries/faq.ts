/*
 * Asks for the help entries and gives them to the screen through `load`, under a key without an
 * agent id, as the request takes none.
 */
import { type FaqEntry, FetchFaqsData } from '../../services/faq';
import { KEPT } from '../queryClient';
import { load, Refused, useScreenQuery } from './screenQuery';

export const faqKeys = { all: () => [KEPT, 'faq'] as const };

/** The help pages' questions and answers, as `toEntries` reads them from the answer's `data`. */
export function useFaqQuery(toEntries: (data: unknown) => FaqEntry[], again: () => void) {
  return useScreenQuery(
    () =>
      load(faqKeys.all(), async () => {
        const response = await FetchFaqsData();
        const body = response.data as { status?: unknown; data?: unknown } | undefined;
        // The HTTP status and the body's own status must both be good. Converting inside the load
        // means the entries are kept, not the raw body.
        if (response.status === 200 && body?.status === 'success') return toEntries(body.data);
        throw new Refused(response.status, body);
      }),
    { again },
  );
}

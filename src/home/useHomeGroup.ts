import { useCallback, useEffect, useRef, useState } from 'react';

import { readAgentId } from '../state/session';
import { translate } from '../i18n';
import { useAskAgainOnline } from '../navigation';
import { FetchAllHomeData, type HomePageData } from '../services/home';
import { useSavedAnswer } from '../services/useSavedAnswer';
import { type PrefetchKey, SECTION_HOME_ID, takePrefetched } from './prefetch';
import { useReportSavedCopy } from './savedCopies';

export { SECTION_HOME_ID };

/** The prefetched answers a section may take: its own home data request. */
export type SectionPrefetchKey = Extract<PrefetchKey, 'home4' | 'home6' | 'home7' | 'home8'>;

export type GroupMessages = { noData: string; failure: string };

/** What went wrong, kept as such: its words are looked up when drawn, in the language of then. */
type GroupError = { kind: 'invalid' } | { kind: 'noData' } | { kind: 'failure'; message?: string };

function errorText(error: GroupError | null, messages: GroupMessages): string | null {
  if (!error) return null;
  if (error.kind === 'invalid') return translate('useHomeGroup.invalidResponseFromServer');
  if (error.kind === 'noData') return messages.noData;
  return error.message ?? messages.failure;
}

/**
 * Loads the home page data for one section and keeps what `pick` builds from it. `pick` returns
 * undefined when the group is missing or of the wrong shape (the no-data message then shows).
 * The first load takes the section's prefetched answer (`prefetchKey`) when there is one; a
 * Retry always requests anew. What `pick` built is kept for the agent; when a later request gets
 * no answer, that copy shows (and the section asks again once the device is back online).
 */
export function useHomeGroup<T>(
  pick: (data: HomePageData) => T | undefined,
  empty: T,
  messages: GroupMessages,
  prefetchKey: SectionPrefetchKey,
  id: number | string = SECTION_HOME_ID,
) {
  const [items, setItems] = useState<T>(empty);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<GroupError | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ pick, empty, id });
  latest.current = { pick, empty, id };
  // The sections asking with the same id keep one copy of the groups; `pick` reads it again.
  const copy = useSavedAnswer<HomePageData>(`homeSections.${id}`, homeDataOf);
  const { keep, answered, recall } = copy;
  useReportSavedCopy(prefetchKey, copy.savedAt);

  const load = useCallback(
    async (prefetched?: SectionPrefetchKey) => {
      const { pick: build, empty: none, id: homeId } = latest.current;
      setLoading(true);
      setError(null);
      let agentId: Promise<string | undefined> = Promise.resolve(undefined);
      try {
        const request = () => FetchAllHomeData(homeId);
        const answer = prefetched ? takePrefetched(prefetched, request) : request();
        // The copy is kept per agent (the request itself asks with a fixed id).
        agentId = readAgentId().catch(() => undefined);
        const response = await answer;
        if (!mounted.current) return;
        if (response.status !== 200 || response.data?.status !== 'success') {
          answered();
          setError({ kind: 'invalid' });
          setItems(none);
          return;
        }
        const data = response.data.data ?? {};
        const built = build(data);
        if (built === undefined) {
          answered();
          setError({ kind: 'noData' });
          setItems(none);
        } else {
          keep(await agentId, groupsOf(data));
          setItems(built);
        }
      } catch (failure) {
        const saved = await recall(await agentId, failure);
        const built = saved && build(saved);
        if (!mounted.current) return;
        if (built !== undefined) {
          setItems(built);
          return;
        }
        setError({ kind: 'failure', message: messageOf(failure) });
        setItems(none);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [keep, answered, recall],
  );

  const firstKey = useRef(prefetchKey).current;
  useEffect(() => {
    mounted.current = true;
    load(firstKey);
    return () => {
      mounted.current = false;
    };
  }, [load, firstKey]);

  const reload = useCallback(() => load(), [load]);
  useAskAgainOnline(reload, copy.missed);
  return { items, loading, error: errorText(error, messages), reload, savedAt: copy.savedAt };
}

/** The groups the sections show; the home data's user record is not theirs to keep. */
function groupsOf(data: HomePageData): HomePageData {
  const { achievementData, upcomingData, inspiringData, newsArticleData } = data;
  return { achievementData, upcomingData, inspiringData, newsArticleData };
}

function homeDataOf(value: unknown): HomePageData | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? groupsOf(value as HomePageData)
    : undefined;
}

function messageOf(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

/** Elements of a group list that the server marks active (`isActive` is the number 0). */
export function activeOf<T extends { isActive?: unknown }>(group: unknown): T[] | undefined {
  if (!Array.isArray(group)) return undefined;
  return (group as T[]).filter((item) => item && item.isActive === 0);
}

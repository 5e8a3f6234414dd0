import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../i18n';
import { FetchAllHomeData, type HomePageData } from '../services/home';
import { type PrefetchKey, SECTION_HOME_ID, takePrefetched } from './prefetch';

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
 * Retry always requests anew.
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

  const load = useCallback(async (prefetched?: SectionPrefetchKey) => {
    const { pick: build, empty: none, id: homeId } = latest.current;
    setLoading(true);
    setError(null);
    try {
      const request = () => FetchAllHomeData(homeId);
      const response = await (prefetched ? takePrefetched(prefetched, request) : request());
      if (!mounted.current) return;
      if (response.status !== 200 || response.data?.status !== 'success') {
        setError({ kind: 'invalid' });
        setItems(none);
        return;
      }
      const built = build(response.data.data ?? {});
      if (built === undefined) {
        setError({ kind: 'noData' });
        setItems(none);
      } else {
        setItems(built);
      }
    } catch (failure) {
      if (!mounted.current) return;
      setError({ kind: 'failure', message: messageOf(failure) });
      setItems(none);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  const firstKey = useRef(prefetchKey).current;
  useEffect(() => {
    mounted.current = true;
    load(firstKey);
    return () => {
      mounted.current = false;
    };
  }, [load, firstKey]);

  const reload = useCallback(() => load(), [load]);
  return { items, loading, error: errorText(error, messages), reload };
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

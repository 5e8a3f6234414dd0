import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { translate } from '../../i18n';
import {
  FetchAllHomeData,
  fetchSliderImages,
  type HomePageData,
  type SliderImage,
} from '../../services/home';
import { log } from '../../services/log';
import { isNoAnswer } from '../../services/noAnswer';
import { type ExpertVideo, FetchAllIndustryExpertVideo } from '../../services/video';
import { agentClient, KEPT } from '../queryClient';
import { currentSession, loadSession } from '../session';
import { askAhead, load, peekSettled, prefetch, Refused, useScreenQuery } from './screenQuery';

/** The home data sections ask with this fixed id, not the agent's. */
export const SECTION_HOME_ID = 1;
/** The sections that show parts of that one answer (achievements, batches, journeys, news). */
const SECTION_COUNT = 4;

export const homeKeys = {
  all: () => [KEPT, 'home'] as const,
  slider: () => [KEPT, 'home', 'slider'] as const,
  data: (agentId: string) => [KEPT, 'home', 'data', agentId] as const,
  /** The four data sections ask the same address: one key, so one request. */
  sections: (id: number | string = SECTION_HOME_ID) =>
    [KEPT, 'home', 'sections', String(id)] as const,
  videos: () => [KEPT, 'home', 'videos'] as const,
};

const askSlider = (): Promise<SliderImage[]> => fetchSliderImages();

/** The agent's home data: what the greeting shows, the name and picture of its user record. */
async function askHomeData(agentId: string): Promise<HomePageData> {
  const response = await FetchAllHomeData(agentId);
  if (response.status !== 200 || response.data?.status !== 'success') {
    throw new Refused(response.status, response.data);
  }
  const data = response.data.data ?? {};
  const user = Array.isArray(data.userData) ? data.userData[0] : undefined;
  // The sections ask for their groups themselves.
  return { userData: user ? [{ name: user.name, profilePic: user.profilePic }] : [] };
}

/** The groups the sections show; the home data's user record is not theirs to keep. */
async function askSections(id: number | string): Promise<HomePageData> {
  const response = await FetchAllHomeData(id);
  if (response.status !== 200 || response.data?.status !== 'success') {
    throw new Refused(response.status, response.data);
  }
  const { achievementData, upcomingData, inspiringData, newsArticleData } =
    response.data.data ?? {};
  return { achievementData, upcomingData, inspiringData, newsArticleData };
}

async function askVideos(): Promise<ExpertVideo[]> {
  const response = await FetchAllIndustryExpertVideo();
  const body = response.data;
  if (response.status === 200 && body?.status === 'success' && Array.isArray(body.data)) {
    return (body.data as ExpertVideo[]).filter((video) => video && video.isActive === 0);
  }
  throw new Refused(response.status, body);
}

/**
 * The home screen's first requests, started while the splash shows: the slider images before the
 * agent's home data, the industry experts videos, and the sections' home data (one request for
 * all four). Without an agent record nothing is asked. Resolves once they are started.
 */
export async function prefetchHome(): Promise<void> {
  const { agentId } = await loadSession().catch(() => ({ agentId: undefined }));
  if (!agentId) return;
  const slider = prefetch(homeKeys.slider(), askSlider);
  // The home data request starts only after the slider answer, as the home screen asks.
  void prefetch(homeKeys.data(agentId), async () => {
    await slider;
    const state = agentClient().client.getQueryState(homeKeys.slider());
    if (state?.error) throw state.error;
    return askHomeData(agentId);
  });
  void prefetch(homeKeys.videos(), askVideos);
  void prefetch(homeKeys.sections(), () => askSections(SECTION_HOME_ID), SECTION_COUNT);
  log.info('🚀 Home requests started early');
}

/**
 * The slider images and the agent's home data asked at the start, when both have already come
 * with good answers: the home screen then draws its content at once, without waiting for a load.
 */
export function settledHome(): { slider: SliderImage[]; data: HomePageData } | undefined {
  const agentId = currentSession()?.agentId;
  if (!agentId) return undefined;
  const slider = peekSettled<SliderImage[]>(homeKeys.slider());
  const data = slider && peekSettled<HomePageData>(homeKeys.data(agentId));
  return slider && data ? { slider, data } : undefined;
}

/**
 * The sections' home data asked now for `takers` data sections that mount a little later (drawn
 * after home's first paint): they share the one request of those drawn at once. Returns the drop,
 * for a home screen that goes before they come.
 */
export function askSectionsAhead(takers: number): () => void {
  return askAhead(homeKeys.sections(), () => askSections(SECTION_HOME_ID), takers);
}

/** The home screen's slider and the agent's home data, one after the other. */
export function useHomeQuery(again: () => void) {
  const slider = useScreenQuery((first: boolean) => load(homeKeys.slider(), askSlider, first), {
    again,
  });
  const data = useScreenQuery(
    (agentId: string, first: boolean) =>
      load(homeKeys.data(agentId), () => askHomeData(agentId), first),
    { again },
  );
  return { slider, data };
}

/** The home data kept for the agent, without asking: what shows when the slider got no answer. */
export function keptHomeData(agentId: string): HomePageData | undefined {
  return agentClient().client.getQueryData<HomePageData>(homeKeys.data(agentId));
}

/** The industry experts videos asked at the start, when they have already come. */
export function settledVideos(): ExpertVideo[] | undefined {
  return peekSettled<ExpertVideo[]>(homeKeys.videos());
}

/** The industry experts videos. */
export function useVideosQuery(again: () => void) {
  return useScreenQuery((first: boolean) => load(homeKeys.videos(), askVideos, first), { again });
}

/**
 * The time of the oldest saved copy the home screen shows (its own and its sections'): a home
 * answer whose last request got no answer. Undefined when all is fresh.
 */
export function useOldestHomeCopy(): number | undefined {
  const cache = agentClient().client.getQueryCache();
  const oldest = () => {
    let found: number | undefined;
    for (const query of cache.findAll({ queryKey: homeKeys.all() })) {
      const { data, error, errorUpdatedAt, dataUpdatedAt } = query.state;
      if (data === undefined || !isNoAnswer(error) || errorUpdatedAt < dataUpdatedAt) continue;
      if (found === undefined || dataUpdatedAt < found) found = dataUpdatedAt;
    }
    return found;
  };
  return useSyncExternalStore(
    useCallback((listener) => cache.subscribe(listener), [cache]),
    oldest,
  );
}

export type GroupMessages = { noData: string; failure: string };

/** What went wrong, kept as such: its words are looked up when drawn, in the language of then. */
type GroupError = { kind: 'invalid' } | { kind: 'noData' } | { kind: 'failure'; message?: string };

function errorText(error: GroupError | null, messages: GroupMessages): string | null {
  if (!error) return null;
  if (error.kind === 'invalid') return translate('useHomeGroup.invalidResponseFromServer');
  if (error.kind === 'noData') return messages.noData;
  return error.message ?? messages.failure;
}

function messageOf(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

/**
 * One home data section: what `pick` builds from the sections' home data (undefined when its group
 * is missing or of the wrong shape: the no-data message shows). The first load takes the answer
 * asked at the start; a Retry asks anew. When a request gets no answer, the saved copy shows —
 * with its own no-data state if the last answer had no group for this section.
 */
export function useHomeSection<T>(
  pick: (data: HomePageData) => T | undefined,
  empty: T,
  messages: GroupMessages,
  id: number | string = SECTION_HOME_ID,
) {
  // The answer asked at the start, when it has already come, is drawn at once.
  const [start] = useState(() => peekSettled<HomePageData>(homeKeys.sections(id)));
  const [items, setItems] = useState<T>(() =>
    start === undefined ? empty : (pick(start) ?? empty),
  );
  const [loading, setLoading] = useState(start === undefined);
  const [error, setError] = useState<GroupError | null>(() =>
    start !== undefined && pick(start) === undefined ? { kind: 'noData' } : null,
  );
  const mounted = useRef(true);
  const latest = useRef({ pick, empty, id });
  latest.current = { pick, empty, id };
  const copy = useScreenQuery(
    (first: boolean) =>
      load(homeKeys.sections(latest.current.id), () => askSections(latest.current.id), first),
    { again: () => void reload() },
  );
  const { run } = copy;

  const loadSection = useCallback(
    async (first: boolean) => {
      // Drawn already from the start's answer, the first load only takes it: no spinner between.
      if (!(first && start !== undefined)) {
        setLoading(true);
        setError(null);
      }
      const outcome = await run(first);
      if (!mounted.current) return;
      const { pick: build, empty: none } = latest.current;
      if (outcome.kind === 'failed') {
        setError(
          outcome.error instanceof Refused
            ? { kind: 'invalid' }
            : { kind: 'failure', message: messageOf(outcome.error) },
        );
        setItems(none);
      } else {
        const built = build(outcome.value);
        if (built === undefined) {
          setError({ kind: 'noData' });
          setItems(none);
        } else {
          setItems(built);
        }
      }
      setLoading(false);
    },
    [run, start],
  );

  useEffect(() => {
    mounted.current = true;
    void loadSection(true);
    return () => {
      mounted.current = false;
    };
  }, [loadSection]);

  const reload = useCallback(() => loadSection(false), [loadSection]);
  return { items, loading, error: errorText(error, messages), reload, savedAt: copy.savedAt };
}

import { readAgentId } from '../state/session';
import { FetchAllHomeData, fetchSliderImages } from '../services/home';
import { log } from '../services/log';
import { FetchAllIndustryExpertVideo } from '../services/video';

/**
 * The home screen's first requests, started while the splash shows instead of when the home
 * screen mounts: the same requests in the same order (the slider images before the agent's home
 * data, the industry experts videos, and the home data of each of the four data sections). Each
 * answer waits here, as a pending or settled promise, until the screen or section it belongs to
 * takes it; it is taken once. A refresh or a Retry requests anew.
 */
/** The home data sections ask with this fixed id, not the agent's. */
export const SECTION_HOME_ID = 1;

type Waiting = {
  slider: ReturnType<typeof fetchSliderImages>;
  homeData: ReturnType<typeof FetchAllHomeData>;
  videos: ReturnType<typeof FetchAllIndustryExpertVideo>;
  home4: ReturnType<typeof FetchAllHomeData>;
  home6: ReturnType<typeof FetchAllHomeData>;
  home7: ReturnType<typeof FetchAllHomeData>;
  home8: ReturnType<typeof FetchAllHomeData>;
};

export type PrefetchKey = keyof Waiting;

const waiting: Partial<Waiting> = {};
let prefetchedFor: string | undefined;
/** The start while it reads the agent record: a taker waits for it, so nothing is asked twice. */
let starting: Promise<void> | null = null;

function keep<K extends PrefetchKey>(key: K, answer: Waiting[K]) {
  // A failure is the taker's to handle; until it is taken it is not an unhandled rejection.
  answer.catch(() => undefined);
  waiting[key] = answer;
}

async function start(): Promise<void> {
  let agentId: string | undefined;
  try {
    agentId = await readAgentId();
  } catch {
    agentId = undefined;
  }
  if (!agentId) return;
  prefetchedFor = agentId;
  const slider = fetchSliderImages();
  keep('slider', slider);
  // The home data request starts only after the slider answer, as the home screen asks.
  keep(
    'homeData',
    slider.then(() => FetchAllHomeData(agentId)),
  );
  keep('videos', FetchAllIndustryExpertVideo());
  keep('home4', FetchAllHomeData(SECTION_HOME_ID));
  keep('home6', FetchAllHomeData(SECTION_HOME_ID));
  keep('home7', FetchAllHomeData(SECTION_HOME_ID));
  keep('home8', FetchAllHomeData(String(SECTION_HOME_ID)));
  log.info('🚀 Home requests started early');
}

/**
 * Starts the home requests when an agent record is stored; without one nothing is requested.
 * Resolves once they are started.
 */
export function startHomePrefetch(): Promise<void> {
  const started = start().finally(() => {
    if (starting === started) starting = null;
  });
  starting = started;
  return started;
}

/** After a start has read the agent record (at once when none is running). */
function afterStart<T>(take: () => Promise<T>): Promise<T> {
  return starting ? starting.then(take) : take();
}

/** The prefetched answer for `key`, once; `request` asks anew when there is none (any more). */
export function takePrefetched<K extends PrefetchKey>(
  key: K,
  request: () => Waiting[K],
): Waiting[K] {
  const take = (): Promise<unknown> => {
    const answer = waiting[key];
    delete waiting[key];
    return answer ?? request();
  };
  return afterStart(take) as Waiting[K];
}

type HomeRequests = { slider: () => Waiting['slider']; homeData: () => Waiting['homeData'] };

/**
 * The home screen's slider and home data answers, taken together and once: prefetched when they
 * were prefetched for this agent, otherwise asked with `requests`. `homeData` is called after the
 * slider answer, as the home screen asks.
 */
export function takePrefetchedHome(agentId: string, requests: HomeRequests) {
  let homeData: Waiting['homeData'] | undefined;
  const slider = afterStart(() => {
    const pair = prefetchedFor === agentId ? { ...waiting } : {};
    delete waiting.slider;
    delete waiting.homeData;
    if (pair.slider && pair.homeData) {
      homeData = pair.homeData;
      return pair.slider;
    }
    return requests.slider();
  });
  return { slider, homeData: () => homeData ?? requests.homeData() };
}

/** Drops every answer that is still waiting. */
export function dropPrefetched(): void {
  for (const key of Object.keys(waiting) as PrefetchKey[]) delete waiting[key];
  prefetchedFor = undefined;
  starting = null;
}

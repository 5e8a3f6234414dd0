import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isNoAnswer } from '../../services/noAnswer';
import { useAskAgainOnline } from '../askAgainOnline';
import { agentClient } from '../queryClient';
import { loadSession } from '../session';

/** What one load of a screen's data came to. */
export type Outcome<T> =
  /** A good answer, kept for a later visit without network. */
  | { kind: 'fresh'; value: T }
  /** No answer at all (network failure or time limit): the answer kept earlier, saved at `savedAt`. */
  | { kind: 'saved'; value: T; savedAt: number }
  /** Any other failure, or no answer and nothing kept: the screen shows its error state. */
  | { kind: 'failed'; error: unknown; noAnswer: boolean };

/**
 * The answers asked while the splash shows, by key, until the screen they belong to takes them:
 * each is taken once; a refresh or a Retry asks anew.
 */
const waiting = new Map<
  string,
  { startedAt: number; done: Promise<void>; takers: number; settled: boolean }
>();

/**
 * Starts a request early (at the app start); the first load of each of its `takers` (the screen,
 * or the sections that show parts of one answer) takes its answer.
 */
export function prefetch<T>(key: QueryKey, ask: () => Promise<T>, takers = 1): Promise<void> {
  const { client, restored } = agentClient();
  const startedAt = Date.now();
  const done = restored.then(() =>
    client.prefetchQuery({ queryKey: key, queryFn: ask, staleTime: 0 }),
  );
  const early = { startedAt, done, takers, settled: false };
  void done.then(() => {
    early.settled = true;
  });
  waiting.set(hashKey(key), early);
  return done;
}

/**
 * Asks for `key` now for `takers` loads that start a little later (parts of a screen drawn after
 * its first paint), so they share the request of the loads starting now; an answer asked early
 * and not yet taken serves them instead. Returns the drop: the takers that have not come by then
 * leave nothing waiting for a later screen.
 */
export function askAhead<T>(key: QueryKey, ask: () => Promise<T>, takers: number): () => void {
  const hash = hashKey(key);
  if (takers <= 0 || waiting.has(hash)) return () => undefined;
  void prefetch(key, ask, takers);
  const early = waiting.get(hash);
  return () => {
    if (waiting.get(hash) === early) waiting.delete(hash);
  };
}

/**
 * The good answer asked early for `key` when it has already come, read without waiting, so a
 * screen can draw it at once; it is not taken (the screen's first load still takes it). Undefined
 * while it is under way, when it failed, or when none is waiting.
 */
export function peekSettled<T>(key: QueryKey): T | undefined {
  const early = waiting.get(hashKey(key));
  if (!early?.settled) return undefined;
  const state = agentClient().client.getQueryState<T>(key);
  if (!state || state.data === undefined || state.dataUpdatedAt < early.startedAt) return undefined;
  if (state.error && state.errorUpdatedAt >= early.startedAt) return undefined;
  return state.data;
}

/** Drops every early answer not yet taken (at logout and between tests). */
export function dropPrefetched(): void {
  waiting.clear();
}

/**
 * Loads the data under `key` with `ask`, which resolves with what the screen shows and rejects on
 * any answer the screen does not keep. Identical requests under way at once are one request.
 * With `takePrefetched`, an answer asked early for this key is taken instead (once).
 */
export async function load<T>(
  key: QueryKey,
  ask: () => Promise<T>,
  takePrefetched = false,
): Promise<Outcome<T>> {
  await loadSession().catch(() => undefined);
  const { client, restored } = agentClient();
  await restored;
  const hash = hashKey(key);
  const early = takePrefetched ? waiting.get(hash) : undefined;
  if (early && --early.takers <= 0) waiting.delete(hash);
  try {
    if (early) {
      await early.done;
      const state = client.getQueryState<T>(key);
      if (state?.error && state.errorUpdatedAt >= early.startedAt) throw state.error;
      if (state?.data !== undefined && state.dataUpdatedAt >= early.startedAt) {
        return { kind: 'fresh', value: state.data };
      }
      // The early request came to nothing (it was dropped): ask now.
    }
    return {
      kind: 'fresh',
      value: await client.fetchQuery({ queryKey: key, queryFn: ask, staleTime: 0 }),
    };
  } catch (error) {
    const noAnswer = isNoAnswer(error);
    const state = client.getQueryState<T>(key);
    if (noAnswer && state?.data !== undefined) {
      return { kind: 'saved', value: state.data, savedAt: state.dataUpdatedAt };
    }
    return { kind: 'failed', error, noAnswer };
  }
}

export type ScreenQuery<A extends unknown[], T> = {
  /** Loads anew (the first load of a screen may take an early answer: `first`). */
  run(...args: A): Promise<Outcome<T>>;
  /** The time the shown copy was saved, while the screen shows one; otherwise undefined. */
  savedAt: number | undefined;
  /** The last load got no answer (with or without a copy to show). */
  missed: boolean;
};

/**
 * A screen's loads of one kind of data: each run's outcome, the saved-copy time to show, and one
 * more run once the device is back online after a load got no answer — at once when the screen is
 * on show, otherwise when it next comes into view (a screen that loads on every focus says so with
 * `refreshesOnFocus`: its own load then serves).
 */
export function useScreenQuery<A extends unknown[], T>(
  loadWith: (...args: A) => Promise<Outcome<T>>,
  {
    again,
    refreshesOnFocus = false,
  }: {
    /** The screen's own load, run once more when the device is back online. */
    again: () => void;
    refreshesOnFocus?: boolean;
  },
): ScreenQuery<A, T> {
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const [missed, setMissed] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(loadWith);
  latest.current = loadWith;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    const outcome = await latest.current(...args);
    const noAnswer = outcome.kind === 'saved' || (outcome.kind === 'failed' && outcome.noAnswer);
    if (mounted.current) {
      setSavedAt(outcome.kind === 'saved' ? outcome.savedAt : undefined);
      setMissed(noAnswer);
    }
    return outcome;
  }, []);

  useAskAgainOnline(again, missed, { refreshesOnFocus });
  return { run, savedAt, missed };
}

/** An answer that came but is not kept (an error status, a body without success): what it said. */
export class Refused extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Refused with HTTP ${status}`);
  }
}

import { useEffect, useSyncExternalStore } from 'react';

/**
 * The home screen shows one notice for all its saved copies: the screen and each section that
 * shows one report when it was saved, and the notice gives the oldest time (0, an unknown time,
 * comes first).
 */
const copies = new Map<string, number>();
const listeners = new Set<() => void>();

function report(name: string, savedAt: number | undefined) {
  if (copies.get(name) === savedAt) return;
  if (savedAt === undefined) copies.delete(name);
  else copies.set(name, savedAt);
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const oldest = () => (copies.size > 0 ? Math.min(...copies.values()) : undefined);

/** The time of the oldest saved copy on the home screen, or undefined when all is fresh. */
export function useOldestSavedCopy(): number | undefined {
  return useSyncExternalStore(subscribe, oldest);
}

/** A part of the home screen tells whether it shows a saved copy (`savedAt`) or a fresh answer. */
export function useReportSavedCopy(name: string, savedAt: number | undefined): void {
  useEffect(() => report(name, savedAt), [name, savedAt]);
  useEffect(() => () => report(name, undefined), [name]);
}

/*
 * Stands in for the real update binding by keeping the waiting flag in memory and counting
 * requests instead of reloading or checking anything.
 */
import type { AppUpdates } from './types';

/** Test binding: a test says when a new version waits (`setWaiting`) and reads what was asked. */
export function createMemoryAppUpdates() {
  const listeners = new Set<(waiting: boolean) => void>();
  let waiting = false;
  const asked = { reloads: 0, checks: 0, started: false };
  const binding: AppUpdates & {
    setWaiting(next: boolean): void;
    asked: typeof asked;
    reset(): void;
  } = {
    isWaiting: () => waiting,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reloadWithUpdate: () => {
      asked.reloads += 1;
    },
    checkNow: () => {
      asked.checks += 1;
    },
    markStarted: () => {
      asked.started = true;
    },
    setWaiting(next) {
      if (next === waiting) return;
      waiting = next;
      // Loops over a copy, so a listener that unsubscribes or subscribes during the call does not
      // change this round.
      for (const listener of [...listeners]) listener(next);
    },
    asked,
    reset() {
      waiting = false;
      listeners.clear();
      // Resets the fields in place, because the binding exposes this same object. Listeners are
      // dropped without being told that waiting is false again.
      Object.assign(asked, { reloads: 0, checks: 0, started: false });
    },
  };
  return binding;
}

export const appUpdates = createMemoryAppUpdates();
export type { AppUpdates } from './types';

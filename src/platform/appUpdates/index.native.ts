import type { AppUpdates } from './types';

/** On Android a new version comes through the store: nothing waits inside the app. */
export const appUpdates: AppUpdates = {
  isWaiting: () => false,
  subscribe: () => () => undefined,
  reloadWithUpdate: () => undefined,
  checkNow: () => undefined,
  markStarted: () => undefined,
};

export type { AppUpdates } from './types';

/*
 * Keeps one online state for the page, fed by window events and by a fresh reading of the browser
 * at each call.
 */
import { createListeners } from './listeners';
import type { NetworkStatus } from './types';

const state = createListeners();
let attached = false;

const current = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The flag stops repeated calls from adding the window handlers twice.
 */
function attach() {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  window.addEventListener('online', () => state.set(true));
  window.addEventListener('offline', () => state.set(false));
}

/** The browser's own word: `navigator.onLine` and its online and offline events. */
export const network: NetworkStatus = {
  isOnline() {
    attach();
    state.set(current());
    return state.online;
  },
  subscribe(listener) {
    attach();
    // Refreshed before the listener is added, so the newcomer is not called with the present
    // state.
    state.set(current());
    return state.add(listener);
  },
};

export type { NetworkStatus } from './types';

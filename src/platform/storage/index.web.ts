/*
 * Keeps the key-value store in the browser's localStorage. Its synchronous calls sit inside async
 * methods, so missing storage or a failed write reaches the caller as a rejected promise, not a
 * direct throw.
 */
import type { KeyValueStore } from './types';

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Local storage is not available');
  }
  return window.localStorage;
}

export const storage: KeyValueStore = {
  async getItem(key) {
    return local().getItem(key);
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async removeItem(key) {
    local().removeItem(key);
  },
  async multiRemove(keys) {
    const store = local();
    for (const key of keys) store.removeItem(key);
  },
};

export type { KeyValueStore } from './types';

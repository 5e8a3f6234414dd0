/*
 * Backs the key-value port with a Map that a test can fill and read directly. Each operation
 * passes a shared guard before it touches the map, so a forced failure rejects and leaves the data
 * unchanged.
 */
import type { KeyValueStore } from './types';

/** An in-memory store for tests; `failNext` makes the next operations reject. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failures = 0;
  const guard = () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('Storage failure');
    }
  };
  const store: KeyValueStore & {
    data: Map<string, string>;
    failNext(count?: number): void;
  } = {
    data,
    failNext(count = 1) {
      // Replaces the count, not adds to it: failNext(2) followed directly by failNext(1) fails one
      // operation.
      failures = count;
    },
    async getItem(key) {
      guard();
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      guard();
      data.set(key, value);
    },
    async removeItem(key) {
      guard();
      data.delete(key);
    },
    async multiRemove(keys) {
      guard();
      for (const key of keys) data.delete(key);
    },
  };
  return store;
}

import { createListeners } from './listeners';
import type { NetworkStatus } from './types';

/** Test binding: a connection a test turns off and on with `setOnline`. */
export function createMemoryNetwork() {
  const state = createListeners();
  const binding: NetworkStatus & { setOnline(online: boolean): void; reset(): void } = {
    isOnline: () => state.online,
    subscribe: (listener) => state.add(listener),
    setOnline: (online) => state.set(online),
    reset: () => state.set(true),
  };
  return binding;
}

export const network = createMemoryNetwork();
export type { NetworkStatus } from './types';

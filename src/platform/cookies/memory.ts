import type { CookieJar } from './types';

/** Test binding: counts the times the jar was cleared. */
export function createMemoryCookies() {
  const binding: CookieJar & { state: { cleared: number } } = {
    state: { cleared: 0 },
    async clearAll() {
      binding.state.cleared += 1;
      return true;
    },
  };
  return binding;
}

export const cookies = createMemoryCookies();
export type { CookieJar } from './types';

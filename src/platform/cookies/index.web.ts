import type { CookieJar } from './types';

// The browser build's requests carry no credentials (`credentials: 'omit'` in detect.web.ts), so
// the app has no cookies of its own to remove; the browser's cookies belong to the browser.
export const cookies: CookieJar = {
  async clearAll() {
    return true;
  },
};

export type { CookieJar } from './types';

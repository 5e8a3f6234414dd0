import * as ReactNative from 'react-native';

import type { CookieJar } from './types';

type Networking = { clearCookies(done: (cleared: boolean) => void): void };

/** How long to wait for the system's answer: logout must never hang on it. */
const ANSWER_WITHIN_MS = 3000;

// React Native's networking keeps a cookie jar (Android's CookieManager) for every request made
// with credentials, images and videos from the files host included. Its module has no type.
export const cookies: CookieJar = {
  clearAll() {
    return new Promise<boolean>((resolve) => {
      // The system never answers when it has no cookie store (no WebView on the device).
      const timer = setTimeout(() => resolve(false), ANSWER_WITHIN_MS);
      const done = (cleared: boolean) => {
        clearTimeout(timer);
        resolve(cleared === true);
      };
      try {
        (ReactNative as unknown as { Networking: Networking }).Networking.clearCookies(done);
      } catch {
        done(false);
      }
    });
  },
};

export type { CookieJar } from './types';

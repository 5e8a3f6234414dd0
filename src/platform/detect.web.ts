import type { Metrics } from 'react-native-safe-area-context';

export const platformName: 'android' | 'ios' | 'web' = 'web';
export const devMachineHost = '127.0.0.1';
export const localHostNames: readonly string[] = ['127.0.0.1', 'localhost', '10.0.2.2'];

/**
 * Whether the first screen waits for the app's fonts. Behind the native splash it does, so no text
 * changes face; the browser has no native splash and draws at once, swapping faces when loaded.
 */
export const waitForFontsBeforeFirstScreen = false;

/**
 * Safe-area metrics before the first measurement: no insets and the window's size. Without them
 * the safe-area provider draws nothing until it has measured the page, which delays the splash.
 */
export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };

/** The fetch of the HTTP client in the browser: the browser's own. */
export const httpFetch: typeof fetch = (input, init) => fetch(input, init);

/**
 * Extra fetch options of the HTTP client in the browser: `cache: 'no-store'`. The backend's
 * answers are never served from the browser cache, and without the cache Chromium no longer
 * holds identical GET requests back until the first one's headers have arrived (its cache lock):
 * they run side by side. `credentials: 'omit'`: no cookie goes out or is kept, even when the app
 * is served from the backend's own origin.
 */
export const httpFetchOptions: Pick<RequestInit, 'cache' | 'credentials'> = {
  cache: 'no-store',
  credentials: 'omit',
};

/** The autofill hint of a one-time code box: the browser's own name for it. */
export const oneTimeCodeAutoComplete = 'one-time-code' as const;

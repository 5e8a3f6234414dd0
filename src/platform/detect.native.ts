import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { fetch as xhrFetch } from 'whatwg-fetch';

/** The one place that knows which platform the app runs on. */
export const platformName: 'android' | 'ios' | 'web' = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * The address of the development machine as the app sees it. The Android emulator reaches the
 * host's loopback through its fixed alias.
 */
export const devMachineHost = Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1';

/** Host names that are allowed over plain http in development builds. */
export const localHostNames: readonly string[] = ['127.0.0.1', 'localhost', '10.0.2.2'];

/**
 * Whether the first screen waits for the app's fonts. Behind the native splash it does, so no text
 * changes face; the browser has no native splash and draws at once, swapping faces when loaded.
 */
export const waitForFontsBeforeFirstScreen = true;

/** Safe-area metrics known before the first frame, so the root can draw at once. */
export const initialSafeAreaMetrics: Metrics | null = initialWindowMetrics;

/**
 * The fetch of the HTTP client on the device: React Native's own, over XMLHttpRequest. It sends a
 * multipart file part given as `{uri, name, type}` straight from the device's file; the global
 * fetch that the Expo runtime installs cannot send such a part.
 */
export const httpFetch: typeof fetch = (input, init) => xhrFetch(input, init);

/**
 * Extra fetch options on the device. React Native's networking on Android keeps a 10 MB HTTP
 * cache (OkHttp's, in the app's cache folder under "http-cache"): a GET answer the server lets be
 * stored is kept there, revalidated or served as its headers say, and stays on the device across
 * logouts until newer answers push it out. `cache: 'no-store'` cannot keep it out: the fetch
 * would only add an extra query parameter. It also keeps a cookie jar: the app's requests carry
 * no credentials (`omit`: neither sent nor stored), and logout clears whatever else put cookies
 * there (`src/platform/cookies`).
 */
export const httpFetchOptions: Pick<RequestInit, 'cache' | 'credentials'> = { credentials: 'omit' };

/** The autofill hint of a one-time code box: Android's SMS code autofill. */
export const oneTimeCodeAutoComplete = 'sms-otp' as const;

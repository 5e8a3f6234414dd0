/** The splash the exported page draws itself before any script runs (scripts/export-web.ts). */
export const PAGE_SPLASH_ID = 'orvi-page-splash';

/**
 * The page's own splash lies under the app; once the app's splash is drawn over it (two frames
 * after it mounts), it goes, so no later screen shows it through.
 */
function removePageSplash() {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

type Idle = (callback: () => void, options?: { timeout: number }) => number;

/**
 * In the browser, the code of the screens that follow the splash (Login, the tab shell and Home,
 * in the entry bundle but not yet run) runs in the splash's idle time, so its end goes straight
 * to drawing them. The splash's look and timing are the same either way. The page's own splash,
 * under this one, goes now.
 */
export function warmUpWhileSplashShows(): () => void {
  removePageSplash();
  const idle: Idle =
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback.bind(window)
      : (callback) => window.setTimeout(callback, 300);
  const cancel =
    typeof window.cancelIdleCallback === 'function'
      ? window.cancelIdleCallback.bind(window)
      : window.clearTimeout.bind(window);
  const handle = idle(
    () => {
      require('../account/Login');
      require('./NewRoutes');
      require('../home/HomeScreen');
    },
    { timeout: 1500 },
  );
  return () => cancel(handle);
}

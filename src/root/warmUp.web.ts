import { fetchFirstScreens } from './firstScreens';
import { PAGE_SPLASH_ID } from './pageSplash';

/**
 * Once the app's splash is drawn (two frames after it mounts): the page's own splash, under it,
 * goes, so no later screen shows it through; and the code of the screens that follow the splash
 * (the sign-in screen, the tab shell and Home, a chunk the page does not load) is asked for, so
 * it is in by the time the splash ends. Both go on if the splash leaves before then. The
 * splash's look and timing are the same either way.
 */
export function warmUpWhileSplashShows(): () => void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById(PAGE_SPLASH_ID)?.remove();
      void fetchFirstScreens();
    }),
  );
  return () => undefined;
}

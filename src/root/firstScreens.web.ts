import type * as FirstScreenCode from './firstScreenCode';
import type { FirstScreens } from './screenSource';
import { SplashLook } from './SplashLook';

type Code = typeof FirstScreenCode;

let code: Code | undefined;
let pending: Promise<Code> | undefined;

/**
 * In the browser the sign-in screen, the tab shell and the home page are a chunk of their own,
 * left out of what the page loads first; the splash asks for it as soon as it is drawn, so it is
 * in by the time the splash ends. One request at a time; after a failure the next call asks anew.
 */
function loadCode(): Promise<Code> {
  pending ??= import('./firstScreenCode').then(
    (loaded) => {
      code = loaded;
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function fetchFirstScreens(): Promise<void> {
  return loadCode().then(
    () => undefined,
    // The screen that needs the code asks again when it mounts, and shows why it cannot come.
    () => undefined,
  );
}

// Until the code is in, these screens keep the splash's look, so the splash's end never shows a
// blank page or a spinner.
export const FIRST_SCREENS: FirstScreens = {
  Login: {
    load: () => loadCode().then((m) => m.Login),
    ready: () => code?.Login,
    whileLoading: SplashLook,
  },
  NewRoutes: {
    load: () => loadCode().then((m) => m.NewRoutes),
    ready: () => code?.NewRoutes,
    whileLoading: SplashLook,
  },
  Home: {
    load: () => loadCode().then((m) => m.HomeScreen),
    ready: () => code?.HomeScreen,
    whileLoading: SplashLook,
  },
};

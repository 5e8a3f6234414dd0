import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../navigation';

/**
 * Where the code of a route's screen comes from:
 * - `component`: in the entry bundle, drawn as soon as the app starts;
 * - `entry`: in the entry bundle too, but run only when the route is first shown;
 * - `load`: fetched with `import()` when the route is first opened (`lazyScreen`). `ready` hands
 *   the screen over at once when its code has already come (so its first draw is the screen),
 *   and `whileLoading` is what shows meanwhile (the shared spinner when not given).
 */
export type ScreenSource<Name extends RouteName> =
  | { component: ComponentType<ScreenProps<Name>> }
  | { entry: () => ComponentType<ScreenProps<Name>> }
  | {
      load: () => Promise<ComponentType<ScreenProps<Name>>>;
      ready?: () => ComponentType<ScreenProps<Name>> | undefined;
      whileLoading?: ComponentType;
    };

/** The screens that follow the splash: the sign-in screen, the tab shell and the home page. */
export type FirstScreens = { [Name in 'Login' | 'NewRoutes' | 'Home']: ScreenSource<Name> };

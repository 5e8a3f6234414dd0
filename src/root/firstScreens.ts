import type * as LoginModule from '../account/Login';
import type * as HomeScreenModule from '../home/HomeScreen';
import type * as NewRoutesModule from './NewRoutes';
import type { FirstScreens } from './screenSource';

/**
 * On the device the screens after the splash are in the bundle and each runs from the bytecode
 * when first shown, which is quick: nothing to fetch.
 */
export const FIRST_SCREENS: FirstScreens = {
  Login: { entry: () => (require('../account/Login') as typeof LoginModule).Login },
  NewRoutes: { entry: () => (require('./NewRoutes') as typeof NewRoutesModule).NewRoutes },
  Home: {
    entry: () => (require('../home/HomeScreen') as typeof HomeScreenModule).HomeScreen,
  },
};

export function fetchFirstScreens(): Promise<void> {
  return Promise.resolve();
}

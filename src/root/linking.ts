import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { type RootStackParamList, ROUTE_NAMES, type RouteName, ROUTES } from '../navigation';

/** What the address table reads of a route's record. */
type AddressRecord = {
  address: string;
  pages?: Readonly<Record<string, string>>;
  unaddressed?: Readonly<Record<string, true | undefined>>;
  fromAddress?: false;
};

const addressRecord = (name: RouteName): AddressRecord => ROUTES[name];

/** A parameter that stays out of the address. */
const leftOut = () => '';

/** The address table of the browser build, made from the route table. */
function addresses(): PathConfigMap<RootStackParamList> {
  const screens: Record<string, unknown> = {};
  for (const name of ROUTE_NAMES) {
    const record = addressRecord(name);
    const stringify = record.unaddressed
      ? Object.fromEntries(Object.keys(record.unaddressed).map((param) => [param, leftOut]))
      : undefined;
    screens[name] =
      stringify || record.pages
        ? {
            path: record.address,
            ...(stringify && { stringify }),
            ...(record.pages && { screens: record.pages }),
          }
        : record.address;
  }
  return screens as PathConfigMap<RootStackParamList>;
}

/**
 * Routes whose parameters never travel in the address (records, callbacks, the sign-in steps'
 * ids). Such a route cannot be rebuilt from an address alone.
 */
const NOT_FROM_ADDRESS: ReadonlySet<string> = new Set(
  ROUTE_NAMES.filter((name) => addressRecord(name).fromAddress === false),
);

type PathState = ReturnType<typeof parsePath>;

function rebuildable(state: NonNullable<PathState>): boolean {
  return state.routes.every(
    (route) => !NOT_FROM_ADDRESS.has(route.name) && (!route.state || rebuildable(route.state)),
  );
}

/**
 * The stack for a browser address that the app has no record of (a history entry from before a
 * reload, say): as the address says, unless it names a screen that needs what an address cannot
 * carry; then nothing, and the app starts again at the splash.
 */
export function stateFromAddress(
  path: string,
  options?: Parameters<typeof parsePath>[1],
): PathState {
  const state = parsePath(path, options);
  return state && rebuildable(state) ? state : undefined;
}

// Addresses for the browser build. A fresh page load always starts at the splash, so the login
// check runs; the address bar then follows the stack and the browser's back button walks it.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  getStateFromPath: stateFromAddress,
  config: { screens: addresses() },
};

/*
 * Tests two navigation rules without rendering anything. The stack router is combined with the
 * app's override, then handed hand-built states and navigate actions, and the resulting route
 * names are compared. The second group turns browser paths into navigation state through the
 * linking configuration, and expects undefined for screens that cannot be opened from an address
 * alone.
 */
import { CommonActions, type StackNavigationState, StackRouter } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';
import { linking, returnToExistingEntry, stateFromAddress } from './CustomRoutes';

type State = StackNavigationState<RootStackParamList>;

const base = StackRouter({}) as unknown as Parameters<typeof returnToExistingEntry>[0];
/**
 * The override is spread last, so what it returns replaces the base router's methods of the same
 * name and the others stay.
 */
const router = { ...base, ...returnToExistingEntry(base) };
const routeNames = ['NewRoutes', 'Profile', 'KYCForm', 'Faq', 'City'];
const options = {
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * Builds a settled stack whose last name is the focused route. stackOf('NewRoutes', 'Profile') has
 * index 1 and the keys NewRoutes-0 and Profile-1, so the position in the key keeps repeated names
 * apart.
 */
function stackOf(...names: string[]): State {
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  } as unknown as State;
}

const names = (state: unknown) => (state as State).routes.map((r) => r.name);

describe('navigate in the root stack', () => {
  it('returns to an entry already in the stack, dropping the ones above it', () => {
    const next = router.getStateForAction(
      stackOf('NewRoutes', 'Profile', 'KYCForm'),
      CommonActions.navigate('Profile'),
      options,
    );
    expect(names(next)).toEqual(['NewRoutes', 'Profile']);
  });

  it('pushes a route that is not in the stack', () => {
    const next = router.getStateForAction(
      stackOf('NewRoutes', 'Profile'),
      CommonActions.navigate('Faq'),
      options,
    );
    expect(names(next)).toEqual(['NewRoutes', 'Profile', 'Faq']);
  });

  it('gives the top entry new parameters without a second entry', () => {
    // City is already on top, so the stack must stay at two entries while the parameters of entry
    // 1 change.
    const next = router.getStateForAction(
      stackOf('NewRoutes', 'City'),
      CommonActions.navigate('City', { from: 'ticket' }),
      options,
    ) as State;
    expect(names(next)).toEqual(['NewRoutes', 'City']);
    expect(next.routes[1].params).toEqual({ from: 'ticket' });
  });
});

describe('browser addresses the app has no record of', () => {
  // Gives undefined when no state is built, so an address that is wrongly refused fails the
  // comparison.
  const names = (path: string) =>
    stateFromAddress(path, linking.config)?.routes.map((route) => route.name);

  it.each([
    ['/faq', ['Faq']],
    ['/login', ['Login']],
    ['/ticket', ['Ticket']],
    ['/app/home', ['NewRoutes']],
  ])('%s is rebuilt as the address says', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  it.each([
    '/otp',
    '/reset-password?userId=7',
    '/question-2',
    '/book',
    '/booking',
    '/gallery-detail',
    '/edit-profile',
  ])('%s is not rebuilt: the screen needs what an address cannot carry', (path) => {
    // Checks the state itself for undefined; an empty route list would not pass.
    expect(stateFromAddress(path, linking.config)).toBeUndefined();
  });
});

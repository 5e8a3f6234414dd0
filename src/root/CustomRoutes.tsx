import {
  createNavigationContainerRef,
  type NavigationAction,
  NavigationContainer,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, useEffect } from 'react';

import { type RootStackParamList, ROUTE_NAMES, type RouteName } from '../navigation';
import { back } from '../platform/back';
import { toast } from '../platform/toast';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SCREENS } from './screenTable';
import { useReminderTaps } from './useReminderTaps';

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackScreenSource =
  { component: ComponentType<object> } | { getComponent: () => ComponentType<object> };

/** A route's screen source with its own route's props left aside (the table checks those). */
type AnySource =
  | { component: ComponentType<object> }
  | { entry: () => ComponentType<object> }
  | {
      load: () => Promise<ComponentType<object>>;
      ready?: () => ComponentType<object> | undefined;
      whileLoading?: ComponentType;
    };

/**
 * What the stack is given for each route: a screen fetched when it is first opened is wrapped in
 * `lazyScreen` once, here, so it keeps its fetched code for the app's life.
 */
const STACK_SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name): [RouteName, StackScreenSource] => {
    const source = SCREENS[name] as AnySource;
    if ('component' in source) return [name, source];
    if ('entry' in source) return [name, { getComponent: source.entry }];
    const { load, ...options } = source;
    return [name, { component: lazyScreen(load, options) }];
  }),
) as Record<RouteName, StackScreenSource>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export { linking, stateFromAddress } from './linking';

/**
 * `navigate` to a route that is already in the stack returns to that entry (the entries above it
 * are dropped) instead of pushing a second copy, so "back to Profile" after a form lands on the
 * Profile below rather than stacking another one. A route that is not in the stack is pushed.
 */
export function returnToExistingEntry<Action extends NavigationAction>(
  original: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...payload, pop: true } },
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** "Back to start" from a screen that failed: the stack holds the splash alone again. */
function restartFromSplash() {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Splash' }] });
}

let screenOnShow: string | undefined;

/** A toast belongs to the screen it was raised on: it goes when that screen does. */
function noteScreenOnShow() {
  const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  if (key === screenOnShow) return;
  screenOnShow = key;
  toast.screenChanged();
}

export function CustomRoutes() {
  useReminderTaps(navigationRef);
  // Where the platform has no built-in back behaviour (the browser's Escape key), an unconsumed
  // back press goes back one entry.
  useEffect(
    () =>
      back.setFallback(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) {
          navigationRef.goBack();
          return true;
        }
        return false;
      }),
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={noteScreenOnShow}
      onStateChange={noteScreenOnShow}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={returnToExistingEntry}
        screenLayout={({ children, route }) => (
          <RootErrorBoundary where={route.name} onRestart={restartFromSplash}>
            {children}
          </RootErrorBoundary>
        )}
      >
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} {...STACK_SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

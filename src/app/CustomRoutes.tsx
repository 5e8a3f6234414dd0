import {
  createNavigationContainerRef,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationAction,
  NavigationContainer,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useEffect } from 'react';

import type { RootStackParamList } from '../navigation';
import { back } from '../platform/back';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SplashORVI } from './SplashORVI';
import { useReminderTaps } from './useReminderTaps';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens other than the splash are loaded when first shown, so start-up runs only the code the
// splash needs.

// The batch calendar, and the date and utility libraries it brings, serve this one screen: its
// code is fetched when the screen first opens (a chunk of its own in the browser).
const LazyBook = React.lazy(() =>
  import('../induction/Book').then((module) => ({ default: module.Book })),
);

function BookScreen() {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <LazyBook />
    </Suspense>
  );
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Routes whose parameters never travel in the address (records, callbacks, the sign-in steps'
 * ids). Such a route cannot be rebuilt from an address alone.
 */
const NOT_FROM_ADDRESS: ReadonlySet<string> = new Set([
  'ResetPassword',
  'OTP',
  'Advertise1',
  'Advertise2',
  'EditProfile',
  'Book',
  'Booking',
  'GalleryDetail',
]);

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
  config: {
    screens: {
      Splash: '',
      Login: 'login',
      Signup: 'signup',
      ForgotPassword: 'forgot-password',
      ResetPassword: 'reset-password',
      OTP: { path: 'otp', stringify: { registrationData: () => '' } },
      Profile: 'profile',
      EditProfile: { path: 'edit-profile', stringify: { updateFunction: () => '' } },
      ContactUs: 'contact-us',
      AboutUs: 'about-us',
      Faq: 'faq',
      Refer: 'refer',
      City: 'city',
      Certificate: 'certificate',
      Learning: 'learning',
      Notification: 'notifications',
      Book: { path: 'book', stringify: { DateArray: () => '' } },
      Booking: {
        path: 'booking',
        stringify: { bookingData: () => '', selectedBranch: () => '', selectedSession: () => '' },
      },
      RegiForInduction: 'induction-registration',
      Overview: 'overview',
      Home: 'home',
      KYCForm: 'bank-details',
      Advertise2: 'question-2',
      Advertise1: 'question-1',
      Ticket: 'ticket',
      Gallery: 'gallery',
      GalleryDetail: { path: 'gallery-detail', stringify: { location: () => '' } },
      Journeytracker: 'journey',
      NewRoutes: {
        path: 'app',
        screens: {
          Home: 'home',
          Overview: 'overview',
          Learnings: 'learnings',
          Certificate: 'certificate',
          Refer: 'refer',
        },
      },
      CameraScreen: 'attendance',
      Feedback: 'feedback',
    },
  },
};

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
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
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
        <Stack.Screen name="Splash" component={SplashORVI} />
        <Stack.Screen name="Login" getComponent={() => require('../account/Login').Login} />
        <Stack.Screen name="Signup" getComponent={() => require('../account/Signup').Signup} />
        <Stack.Screen
          name="ForgotPassword"
          getComponent={() => require('../account/ForgotPassword').ForgotPassword}
        />
        <Stack.Screen
          name="ResetPassword"
          getComponent={() => require('../account/ResetPassword').ResetPassword}
        />
        <Stack.Screen name="OTP" getComponent={() => require('../account/OTP').OTP} />
        <Stack.Screen name="Profile" getComponent={() => require('../account/Profile').Profile} />
        <Stack.Screen
          name="EditProfile"
          getComponent={() => require('../account/EditProfile').EditProfile}
        />
        <Stack.Screen
          name="ContactUs"
          getComponent={() => require('../outreach/ContactUs').ContactUs}
        />
        <Stack.Screen name="AboutUs" getComponent={() => require('../outreach/AboutUs').AboutUs} />
        <Stack.Screen name="Faq" getComponent={() => require('../outreach/Faq').Faq} />
        <Stack.Screen name="Refer" getComponent={() => require('../outreach/Refer').Refer} />
        <Stack.Screen name="City" getComponent={() => require('../induction/City').City} />
        <Stack.Screen
          name="Certificate"
          getComponent={() => require('../learning/Certificate').Certificate}
        />
        <Stack.Screen
          name="Learning"
          getComponent={() => require('../learning/Learning').Learning}
        />
        <Stack.Screen
          name="Notification"
          getComponent={() => require('../notifications/Notification').Notification}
        />
        <Stack.Screen name="Book" component={BookScreen} />
        <Stack.Screen name="Booking" getComponent={() => require('../induction/Booking').Booking} />
        <Stack.Screen
          name="RegiForInduction"
          getComponent={() => require('../induction/RegiForInduction').RegiForInduction}
        />
        <Stack.Screen name="Overview" getComponent={() => require('../home/Overwive').Overwive} />
        <Stack.Screen name="Home" getComponent={() => require('../home/HomeScreen').HomeScreen} />
        <Stack.Screen name="KYCForm" getComponent={() => require('../bank/NeftForm').NeftForm} />
        <Stack.Screen
          name="Advertise2"
          getComponent={() => require('../account/Advertise2').Advertise2}
        />
        <Stack.Screen
          name="Advertise1"
          getComponent={() => require('../account/Advertise1').Advertise1}
        />
        <Stack.Screen
          name="Ticket"
          getComponent={() => require('../induction/MyTicket').MyTicket}
        />
        <Stack.Screen name="Gallery" getComponent={() => require('../induction/Gallery').Gallery} />
        <Stack.Screen
          name="GalleryDetail"
          getComponent={() => require('../induction/GalleryDetail').GalleryDetail}
        />
        <Stack.Screen
          name="Journeytracker"
          getComponent={() => require('../home/Journeytracker').Journeytracker}
        />
        <Stack.Screen name="NewRoutes" getComponent={() => require('./NewRoutes').NewRoutes} />
        <Stack.Screen
          name="CameraScreen"
          getComponent={() => require('../induction/CameraScreen').CameraScreen}
        />
        <Stack.Screen
          name="Feedback"
          getComponent={() => require('../outreach/Feedback').Feedback}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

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
import React, { useEffect } from 'react';

import type { RootStackParamList } from '../navigation';
import { back } from '../platform/back';
import { toast } from '../platform/toast';
import { lazyScreen } from './lazyScreen';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SplashORVI } from './SplashORVI';
import { useReminderTaps } from './useReminderTaps';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The entry bundle holds the splash, the login screen, the tab shell and the home screen (the
// last three run when first shown, through `getComponent`); every other screen is fetched when
// it is first opened (see `lazyScreen`).
const screens = {
  Signup: lazyScreen(() => import('../account/signUpScreens').then((m) => m.Signup)),
  ForgotPassword: lazyScreen(() =>
    import('../account/recoveryScreens').then((m) => m.ForgotPassword),
  ),
  ResetPassword: lazyScreen(() =>
    import('../account/recoveryScreens').then((m) => m.ResetPassword),
  ),
  OTP: lazyScreen(() => import('../account/signUpScreens').then((m) => m.OTP)),
  Profile: lazyScreen(() => import('../account/Profile').then((m) => m.Profile)),
  EditProfile: lazyScreen(() => import('../account/EditProfile').then((m) => m.EditProfile)),
  ContactUs: lazyScreen(() => import('../outreach/ContactUs').then((m) => m.ContactUs)),
  AboutUs: lazyScreen(() => import('../outreach/AboutUs').then((m) => m.AboutUs)),
  Faq: lazyScreen(() => import('../outreach/Faq').then((m) => m.Faq)),
  Refer: lazyScreen(() => import('../outreach/Refer').then((m) => m.Refer)),
  City: lazyScreen(() => import('../induction/screens').then((m) => m.City)),
  Certificate: lazyScreen(() => import('../learning/Certificate').then((m) => m.Certificate)),
  Learning: lazyScreen(() => import('../learning/Learning').then((m) => m.Learning)),
  Notification: lazyScreen(() =>
    import('../notifications/Notification').then((m) => m.Notification),
  ),
  Book: lazyScreen(() => import('../induction/Book').then((m) => m.Book)),
  Booking: lazyScreen(() => import('../induction/screens').then((m) => m.Booking)),
  RegiForInduction: lazyScreen(() =>
    import('../induction/screens').then((m) => m.RegiForInduction),
  ),
  Overview: lazyScreen(() => import('../home/Overwive').then((m) => m.Overwive)),
  KYCForm: lazyScreen(() => import('../bank/NeftForm').then((m) => m.NeftForm)),
  Advertise2: lazyScreen(() => import('../account/signUpScreens').then((m) => m.Advertise2)),
  Advertise1: lazyScreen(() => import('../account/signUpScreens').then((m) => m.Advertise1)),
  Ticket: lazyScreen(() => import('../induction/screens').then((m) => m.MyTicket)),
  Gallery: lazyScreen(() => import('../induction/screens').then((m) => m.Gallery)),
  GalleryDetail: lazyScreen(() => import('../induction/screens').then((m) => m.GalleryDetail)),
  Journeytracker: lazyScreen(() => import('../home/Journeytracker').then((m) => m.Journeytracker)),
  CameraScreen: lazyScreen(() => import('../induction/screens').then((m) => m.CameraScreen)),
  Feedback: lazyScreen(() => import('../outreach/Feedback').then((m) => m.Feedback)),
};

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
        <Stack.Screen name="Splash" component={SplashORVI} />
        <Stack.Screen name="Login" getComponent={() => require('../account/Login').Login} />
        <Stack.Screen name="Signup" component={screens.Signup} />
        <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
        <Stack.Screen name="ResetPassword" component={screens.ResetPassword} />
        <Stack.Screen name="OTP" component={screens.OTP} />
        <Stack.Screen name="Profile" component={screens.Profile} />
        <Stack.Screen name="EditProfile" component={screens.EditProfile} />
        <Stack.Screen name="ContactUs" component={screens.ContactUs} />
        <Stack.Screen name="AboutUs" component={screens.AboutUs} />
        <Stack.Screen name="Faq" component={screens.Faq} />
        <Stack.Screen name="Refer" component={screens.Refer} />
        <Stack.Screen name="City" component={screens.City} />
        <Stack.Screen name="Certificate" component={screens.Certificate} />
        <Stack.Screen name="Learning" component={screens.Learning} />
        <Stack.Screen name="Notification" component={screens.Notification} />
        <Stack.Screen name="Book" component={screens.Book} />
        <Stack.Screen name="Booking" component={screens.Booking} />
        <Stack.Screen name="RegiForInduction" component={screens.RegiForInduction} />
        <Stack.Screen name="Overview" component={screens.Overview} />
        <Stack.Screen name="Home" getComponent={() => require('../home/HomeScreen').HomeScreen} />
        <Stack.Screen name="KYCForm" component={screens.KYCForm} />
        <Stack.Screen name="Advertise2" component={screens.Advertise2} />
        <Stack.Screen name="Advertise1" component={screens.Advertise1} />
        <Stack.Screen name="Ticket" component={screens.Ticket} />
        <Stack.Screen name="Gallery" component={screens.Gallery} />
        <Stack.Screen name="GalleryDetail" component={screens.GalleryDetail} />
        <Stack.Screen name="Journeytracker" component={screens.Journeytracker} />
        <Stack.Screen name="NewRoutes" getComponent={() => require('./NewRoutes').NewRoutes} />
        <Stack.Screen name="CameraScreen" component={screens.CameraScreen} />
        <Stack.Screen name="Feedback" component={screens.Feedback} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

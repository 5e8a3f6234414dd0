/*
 * Holds the app's route names in two forms: parameter types for the compiler and arrays that exist
 * at run time. Text from outside, such as a message's screen name, passes through isRouteName to
 * become a RouteName, after which tables keyed by route can be indexed with it. The global
 * declaration at the end gives React Navigation's own hooks the same root routes.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Tab names are separate from root routes even where the spelling matches. Learnings exists only
 * as a tab; the root stack has Learning, so isRouteName refuses "Learnings".
 */
export type TabParamList = {
  Home: undefined;
  Overview: undefined;
  Learnings: undefined;
  Certificate: undefined;
  Refer: { fromProfile?: boolean } | undefined;
};

/**
 * A route whose type is undefined takes no parameters, and one with "| undefined" may be opened
 * with or without them. A key added here also has to be added to ROUTE_NAMES by hand: the compiler
 * rejects a wrong name there but does not notice an absent one.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  ResetPassword: { userId: number | string };
  OTP: { registrationData: { email: string; userId: number | string } };
  Profile: undefined;
  EditProfile: { updateFunction?: () => void } | undefined;
  ContactUs: undefined;
  AboutUs: undefined;
  Faq: undefined;
  Refer: { fromProfile?: boolean } | undefined;
  City: undefined;
  Certificate: undefined;
  Learning: undefined;
  Notification: undefined;
  Book: { DateArray: unknown[]; cityId?: number | string };
  Booking: {
    bookingData: unknown;
    selectedDate: string;
    selectedBranch: unknown;
    selectedSession?: unknown;
  };
  RegiForInduction: undefined;
  Overview: undefined;
  Home: undefined;
  KYCForm: undefined;
  Advertise2: { userId: number | string };
  Advertise1: { userId: number | string };
  Ticket: undefined;
  Gallery: undefined;
  GalleryDetail: { location: unknown };
  Journeytracker: undefined;
  /**
   * Takes a nested target, so a caller can name a tab inside the shell together with that tab's
   * parameters.
   */
  NewRoutes: NavigatorScreenParams<TabParamList> | undefined;
  CameraScreen: undefined;
  Feedback: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Every route of the root stack, in table order. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Splash',
  'Login',
  'Signup',
  'ForgotPassword',
  'ResetPassword',
  'OTP',
  'Profile',
  'EditProfile',
  'ContactUs',
  'AboutUs',
  'Faq',
  'Refer',
  'City',
  'Certificate',
  'Learning',
  'Notification',
  'Book',
  'Booking',
  'RegiForInduction',
  'Overview',
  'Home',
  'KYCForm',
  'Advertise2',
  'Advertise1',
  'Ticket',
  'Gallery',
  'GalleryDetail',
  'Journeytracker',
  'NewRoutes',
  'CameraScreen',
  'Feedback',
];

export function isRouteName(name: unknown): name is RouteName {
  // The cast is needed because includes on a RouteName list accepts only a RouteName. The match is
  // exact, so "faq" fails, and searching a list rather than an object's keys means "constructor"
  // fails as well.
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

export const TAB_NAMES: readonly (keyof TabParamList)[] = [
  'Home',
  'Overview',
  'Learnings',
  'Certificate',
  'Refer',
];

/**
 * Merges with the interface React Navigation declares, so useNavigation without a type argument
 * knows the root routes.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

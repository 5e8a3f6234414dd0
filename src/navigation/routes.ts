import type { NavigatorScreenParams } from '@react-navigation/native';

import { optional, type RecordParams, required, route } from './routeRecord';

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

/** The pages of the tab shell, in the order of the bar, with their addresses under the shell's. */
export const TAB_ADDRESSES = {
  Home: 'home',
  Overview: 'overview',
  Learnings: 'learnings',
  Certificate: 'certificate',
  Refer: 'refer',
} as const satisfies { [Name in keyof TabParamList]: string };

/**
 * The root stack, one record a route, in table order: the screen's parameters, its browser
 * address and what a message may open it with. A new screen is added here; `src/root` then asks
 * for the screen that draws it. The sign-in flow is never opened from outside: its screens expect
 * the state of the step before them (the OTP screen its registration record, the questions a
 * fresh agent), and a message dropped into the middle of it strands the user.
 */
export const ROUTES = {
  Splash: route({ address: '', fromMessage: false }),
  Login: route({ address: 'login', fromMessage: false }),
  Signup: route({ address: 'signup', fromMessage: false }),
  ForgotPassword: route({ address: 'forgot-password', fromMessage: false }),
  ResetPassword: route<{ userId: number | string }>({
    address: 'reset-password',
    fromAddress: false,
    fromMessage: false,
  }),
  OTP: route<{ registrationData: { email: string; userId: number | string } }>({
    address: 'otp',
    unaddressed: { registrationData: true },
    fromAddress: false,
    fromMessage: false,
  }),
  Profile: route({ address: 'profile', fromMessage: {} }),
  EditProfile: route<{ updateFunction?: () => void } | undefined>({
    address: 'edit-profile',
    unaddressed: { updateFunction: true },
    fromAddress: false,
    fromMessage: { updateFunction: optional('callback') },
  }),
  ContactUs: route({ address: 'contact-us', fromMessage: {} }),
  AboutUs: route({ address: 'about-us', fromMessage: {} }),
  Faq: route({ address: 'faq', fromMessage: {} }),
  Refer: route<{ fromProfile?: boolean } | undefined>({
    address: 'refer',
    fromMessage: { fromProfile: optional('flag') },
  }),
  City: route({ address: 'city', fromMessage: {} }),
  Certificate: route({ address: 'certificate', fromMessage: {} }),
  Learning: route({ address: 'learning', fromMessage: {} }),
  Notification: route({ address: 'notifications', fromMessage: {} }),
  Book: route<{ DateArray: unknown[]; cityId?: number | string }>({
    address: 'book',
    unaddressed: { DateArray: true },
    fromAddress: false,
    fromMessage: { DateArray: required('texts'), cityId: optional('id') },
  }),
  Booking: route<{
    bookingData: unknown;
    selectedDate: string;
    selectedBranch: unknown;
    selectedSession?: unknown;
  }>({
    address: 'booking',
    unaddressed: { bookingData: true, selectedBranch: true, selectedSession: true },
    fromAddress: false,
    fromMessage: {
      bookingData: required('record'),
      selectedDate: required('text'),
      selectedBranch: required('record'),
    },
  }),
  RegiForInduction: route({ address: 'induction-registration', fromMessage: {} }),
  Overview: route({ address: 'overview', fromMessage: {} }),
  Home: route({ address: 'home', fromMessage: {} }),
  KYCForm: route({ address: 'bank-details', fromMessage: {} }),
  Advertise2: route<{ userId: number | string }>({
    address: 'question-2',
    fromAddress: false,
    fromMessage: false,
  }),
  Advertise1: route<{ userId: number | string }>({
    address: 'question-1',
    fromAddress: false,
    fromMessage: false,
  }),
  Ticket: route({ address: 'ticket', fromMessage: {} }),
  Gallery: route({ address: 'gallery', fromMessage: {} }),
  GalleryDetail: route<{ location: unknown }>({
    address: 'gallery-detail',
    unaddressed: { location: true },
    fromAddress: false,
    fromMessage: { location: required('record') },
  }),
  Journeytracker: route({ address: 'journey', fromMessage: {} }),
  NewRoutes: route<NavigatorScreenParams<TabParamList> | undefined>({
    address: 'app',
    pages: TAB_ADDRESSES,
    fromMessage: {},
  }),
  CameraScreen: route({ address: 'attendance', fromMessage: {} }),
  Feedback: route({ address: 'feedback', fromMessage: {} }),
};

export type RouteName = keyof typeof ROUTES;

export type RootStackParamList = {
  [Name in RouteName]: RecordParams<(typeof ROUTES)[Name]>;
};

/** Every route of the root stack, in table order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);
}

export const TAB_NAMES = Object.keys(TAB_ADDRESSES) as readonly (keyof TabParamList)[];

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

import type { RouteName } from '../navigation';
import { FIRST_SCREENS } from './firstScreens';
import type { ScreenSource } from './screenSource';
import { SplashORVI } from './SplashORVI';

/**
 * The screen of each route of the route table (`src/navigation/routes.ts`), which gives the
 * names, parameters and addresses; the compiler asks for one entry a route and no other. The
 * entry bundle holds the splash; Login, the tab shell and Home come after it (`firstScreens`: in
 * the browser one chunk fetched while the splash shows, on the device run when first shown);
 * the induction screens but the batch calendar come as one chunk (`src/induction/screens.ts`),
 * the sign-up road as another.
 */
export const SCREENS = {
  Splash: { component: SplashORVI },
  Login: FIRST_SCREENS.Login,
  Signup: { load: () => import('../account/signUpScreens').then((m) => m.Signup) },
  ForgotPassword: {
    load: () => import('../account/recoveryScreens').then((m) => m.ForgotPassword),
  },
  ResetPassword: {
    load: () => import('../account/recoveryScreens').then((m) => m.ResetPassword),
  },
  OTP: { load: () => import('../account/signUpScreens').then((m) => m.OTP) },
  Profile: { load: () => import('../account/Profile').then((m) => m.Profile) },
  EditProfile: { load: () => import('../account/EditProfile').then((m) => m.EditProfile) },
  ContactUs: { load: () => import('../outreach/ContactUs').then((m) => m.ContactUs) },
  AboutUs: { load: () => import('../outreach/AboutUs').then((m) => m.AboutUs) },
  Faq: { load: () => import('../outreach/Faq').then((m) => m.Faq) },
  Refer: { load: () => import('../outreach/Refer').then((m) => m.Refer) },
  City: { load: () => import('../induction/screens').then((m) => m.City) },
  Certificate: { load: () => import('../learning/Certificate').then((m) => m.Certificate) },
  Learning: { load: () => import('../learning/Learning').then((m) => m.Learning) },
  Notification: {
    load: () => import('../notifications/Notification').then((m) => m.Notification),
  },
  Book: { load: () => import('../induction/Book').then((m) => m.Book) },
  Booking: { load: () => import('../induction/screens').then((m) => m.Booking) },
  RegiForInduction: {
    load: () => import('../induction/screens').then((m) => m.RegiForInduction),
  },
  Overview: { load: () => import('../home/Overwive').then((m) => m.Overwive) },
  Home: FIRST_SCREENS.Home,
  KYCForm: { load: () => import('../bank/NeftForm').then((m) => m.NeftForm) },
  Advertise2: { load: () => import('../account/signUpScreens').then((m) => m.Advertise2) },
  Advertise1: { load: () => import('../account/signUpScreens').then((m) => m.Advertise1) },
  Ticket: { load: () => import('../induction/screens').then((m) => m.MyTicket) },
  Gallery: { load: () => import('../induction/screens').then((m) => m.Gallery) },
  GalleryDetail: { load: () => import('../induction/screens').then((m) => m.GalleryDetail) },
  Journeytracker: {
    load: () => import('../home/Journeytracker').then((m) => m.Journeytracker),
  },
  NewRoutes: FIRST_SCREENS.NewRoutes,
  CameraScreen: { load: () => import('../induction/screens').then((m) => m.CameraScreen) },
  Feedback: { load: () => import('../outreach/Feedback').then((m) => m.Feedback) },
} satisfies { [Name in RouteName]: ScreenSource<Name> };

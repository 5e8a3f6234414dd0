import {
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { Advertise1 } from '../account/Advertise1';
import { Advertise2 } from '../account/Advertise2';
import { EditProfile } from '../account/EditProfile';
import { ForgotPassword } from '../account/ForgotPassword';
import { Login } from '../account/Login';
import { OTP } from '../account/OTP';
import { Profile } from '../account/Profile';
import { ResetPassword } from '../account/ResetPassword';
import { Signup } from '../account/Signup';
import { NeftForm } from '../bank/NeftForm';
import { HomeScreen } from '../home/HomeScreen';
import { Journeytracker } from '../home/Journeytracker';
import { Overwive } from '../home/Overwive';
import { Book } from '../induction/Book';
import { Booking } from '../induction/Booking';
import { CameraScreen } from '../induction/CameraScreen';
import { City } from '../induction/City';
import { Gallery } from '../induction/Gallery';
import { GalleryDetail } from '../induction/GalleryDetail';
import { MyTicket } from '../induction/MyTicket';
import { RegiForInduction } from '../induction/RegiForInduction';
import { Certificate } from '../learning/Certificate';
import { Learning } from '../learning/Learning';
import { Notification } from '../notifications/Notification';
import { AboutUs } from '../outreach/AboutUs';
import { ContactUs } from '../outreach/ContactUs';
import { Faq } from '../outreach/Faq';
import { Feedback } from '../outreach/Feedback';
import { Refer } from '../outreach/Refer';
import { back } from '../platform/back';
import { NewRoutes } from './NewRoutes';
import type { RootStackParamList } from './routeTypes';
import { SplashORVI } from './SplashORVI';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Addresses for the browser build. A fresh page load always starts at the splash, so the login
// check runs; the address bar then follows the stack and the browser's back button walks it.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  config: {
    screens: {
      Splash: '',
      Login: 'login',
      Signup: 'signup',
      ForgotPassword: 'forgot-password',
      ResetPassword: 'reset-password',
      OTP: 'otp',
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

export function CustomRoutes() {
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
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashORVI} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Signup" component={Signup} />
        <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
        <Stack.Screen name="ResetPassword" component={ResetPassword} />
        <Stack.Screen name="OTP" component={OTP} />
        <Stack.Screen name="Profile" component={Profile} />
        <Stack.Screen name="EditProfile" component={EditProfile} />
        <Stack.Screen name="ContactUs" component={ContactUs} />
        <Stack.Screen name="AboutUs" component={AboutUs} />
        <Stack.Screen name="Faq" component={Faq} />
        <Stack.Screen name="Refer" component={Refer} />
        <Stack.Screen name="City" component={City} />
        <Stack.Screen name="Certificate" component={Certificate} />
        <Stack.Screen name="Learning" component={Learning} />
        <Stack.Screen name="Notification" component={Notification} />
        <Stack.Screen name="Book" component={Book} />
        <Stack.Screen name="Booking" component={Booking} />
        <Stack.Screen name="RegiForInduction" component={RegiForInduction} />
        <Stack.Screen name="Overview" component={Overwive} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="KYCForm" component={NeftForm} />
        <Stack.Screen name="Advertise2" component={Advertise2} />
        <Stack.Screen name="Advertise1" component={Advertise1} />
        <Stack.Screen name="Ticket" component={MyTicket} />
        <Stack.Screen name="Gallery" component={Gallery} />
        <Stack.Screen name="GalleryDetail" component={GalleryDetail} />
        <Stack.Screen name="Journeytracker" component={Journeytracker} />
        <Stack.Screen name="NewRoutes" component={NewRoutes} />
        <Stack.Screen name="CameraScreen" component={CameraScreen} />
        <Stack.Screen name="Feedback" component={Feedback} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

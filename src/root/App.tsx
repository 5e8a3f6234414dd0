import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restoreLanguage } from '../i18n';
import { useNotificationStartup } from '../notifications/useNotificationStartup';
import { appUpdates } from '../platform/appUpdates';
import { initialSafeAreaMetrics, waitForFontsBeforeFirstScreen } from '../platform/detect';
import { AgentDataProvider } from '../state/AgentDataProvider';
import { prefetchHome } from '../state/queries/home';
import { useAfterFirstPaint } from '../ui/afterNextPaint';
import { AlertHost } from '../ui/AlertHost';
import { OfflineBanner } from '../ui/OfflineBanner';
import { ToastHost } from '../ui/ToastHost';
import { CustomRoutes } from './CustomRoutes';
import { FONT_FACES } from './fonts';
import { RootErrorBoundary } from './RootErrorBoundary';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Each screen has an error boundary of its own (see `CustomRoutes`); this one catches what fails
// around them (the navigator, the alert and toast hosts). Either way out of its recovery screen
// mounts everything again, from the splash.
const startAgain = () => undefined;

export function App() {
  // From here on a failure is the app's own to show (its error boundaries), not a failed start.
  useEffect(() => appUpdates.markStarted(), []);
  useNotificationStartup();
  // With an agent record stored, the home screen's requests start now, while the splash shows.
  useEffect(() => {
    void prefetchHome();
  }, []);
  // The toast host (the toast library's animated frame) mounts once the splash has been painted.
  const toastsReady = useAfterFirstPaint();
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  const ready = fontsLoaded || fontError !== null;

  // The stored choice is read while the splash shows; without one the app stays English.
  useEffect(() => {
    void restoreLanguage();
  }, []);

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready && waitForFontsBeforeFirstScreen) return null;

  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      {/* One landmark around the whole app, so a screen reader's landmark list finds the page. */}
      <View role="main" style={styles.page}>
        <RootErrorBoundary onRestart={startAgain}>
          <OfflineBanner />
          <AgentDataProvider>
            <CustomRoutes />
          </AgentDataProvider>
          <AlertHost />
          {toastsReady ? <ToastHost /> : null}
        </RootErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

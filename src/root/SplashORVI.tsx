/*
 * Shows the splash for two seconds while the warm-up runs, then replaces it with Login, so going
 * back cannot return to the splash.
 */
import React, { useEffect } from 'react';

import type { ScreenProps } from '../navigation';
import { SplashLook } from './SplashLook';
import { warmUpWhileSplashShows } from './warmUp';

export const SPLASH_MS = 2000;

export function SplashORVI({ navigation }: ScreenProps<'Splash'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Login'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  useEffect(() => warmUpWhileSplashShows(), []);

  return <SplashLook />;
}

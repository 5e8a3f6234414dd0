import * as ExpoScreenCapture from 'expo-screen-capture';

import type { ScreenCapture } from './types';

// Android's secure window flag: screenshots and recordings come out black, and the recent-apps
// picture is blank. No permission is needed for it.
export const screenCapture: ScreenCapture = {
  prevent: (key) => ExpoScreenCapture.preventScreenCaptureAsync(key),
  allow: (key) => ExpoScreenCapture.allowScreenCaptureAsync(key),
};

export type { ScreenCapture } from './types';

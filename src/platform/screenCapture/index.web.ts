import type { ScreenCapture } from './types';

// A page cannot keep itself out of screenshots: nothing changes in the browser.
export const screenCapture: ScreenCapture = {
  prevent: async () => undefined,
  allow: async () => undefined,
};

export type { ScreenCapture } from './types';

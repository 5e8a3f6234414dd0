import type { ScreenBrightness } from './types';

// A page cannot change the screen's brightness.
export const brightness: ScreenBrightness = {
  async raise() {},
  async restore() {},
};

export type { ScreenBrightness } from './types';

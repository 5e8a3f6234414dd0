import {
  getBrightnessAsync,
  isUsingSystemBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';

import type { ScreenBrightness } from './types';

// setBrightnessAsync changes the current activity's window only (no WRITE_SETTINGS on Android).
// A window that followed the system setting goes back to following it, so automatic brightness
// keeps working; one that had a level of its own gets that level back.
type Earlier = { follows: 'system' } | { follows: 'level'; level: number };

let earlier: Earlier | undefined;
let queue: Promise<void> = Promise.resolve();

/** Runs the changes one after the other, so a quick raise and restore never interleave. */
function inTurn(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

async function followsSystem(): Promise<boolean> {
  try {
    return await isUsingSystemBrightnessAsync();
  } catch {
    // Only Android answers this.
    return false;
  }
}

export const brightness: ScreenBrightness = {
  raise: () =>
    inTurn(async () => {
      if (earlier) return;
      earlier = (await followsSystem())
        ? { follows: 'system' }
        : { follows: 'level', level: await getBrightnessAsync() };
      await setBrightnessAsync(1);
    }),
  restore: () =>
    inTurn(async () => {
      const before = earlier;
      if (!before) return;
      earlier = undefined;
      if (before.follows === 'system') await restoreSystemBrightnessAsync();
      else await setBrightnessAsync(before.level);
    }),
};

export type { ScreenBrightness } from './types';

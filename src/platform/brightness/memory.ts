/*
 * Keeps the brightness as a plain number: raising sets it to 1 and remembers the level before,
 * restoring puts that level back.
 */
import type { ScreenBrightness } from './types';

/** Test binding: a window brightness level that a test can read and set. */
export function createMemoryBrightness(initial = 0.4) {
  let earlier: number | undefined;
  const binding: ScreenBrightness & { level: number; reset(level?: number): void } = {
    level: initial,
    // Also forgets a raise that was never restored; otherwise the next raise would return early.
    reset(level = initial) {
      binding.level = level;
      earlier = undefined;
    },
    async raise() {
      if (earlier !== undefined) return;
      earlier = binding.level;
      binding.level = 1;
    },
    async restore() {
      if (earlier === undefined) return;
      binding.level = earlier;
      earlier = undefined;
    },
  };
  return binding;
}

export const brightness = createMemoryBrightness();
export type { ScreenBrightness } from './types';

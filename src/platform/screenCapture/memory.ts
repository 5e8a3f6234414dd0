import type { ScreenCapture } from './types';

/** For tests: the keys under which capture is turned off now. */
export function createMemoryScreenCapture() {
  const keys = new Set<string>();
  const capture: ScreenCapture & { preventedKeys(): string[] } = {
    async prevent(key) {
      keys.add(key);
    },
    async allow(key) {
      keys.delete(key);
    },
    preventedKeys: () => [...keys],
  };
  return capture;
}

/** The binding tests use (set up for every test in `src/test/setup.ts`). */
export const screenCapture = createMemoryScreenCapture();

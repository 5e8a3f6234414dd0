/*
 * Runs the native brightness binding against a fake window that keeps its current level and a list
 * of the levels written to it. Tests load a fresh binding, raise and restore, then check the level
 * or the list; the list also shows the order and number of writes.
 */
import { expoModule, freshExpoModules, isolated } from '../../test/nativeSide';
import type { ScreenBrightness } from './types';

// The real expo-brightness JS over a stand-in of its Android module, which keeps the window's
// own level as BrightnessModule.kt does (node_modules/expo-brightness/android/src/main/java/
// expo/modules/brightness/BrightnessModule.kt): -1 (BRIGHTNESS_OVERRIDE_NONE) while the window
// follows the system setting, which the app never writes (no WRITE_SETTINGS).
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());

const FOLLOWS_SYSTEM = -1;
const SYSTEM_LEVEL = 0.42;

/** A fresh binding (it keeps the earlier level between raise and restore) over a window. */
function load(windowLevel: number) {
  freshExpoModules();
  const window = { level: windowLevel, levels: [] as number[] };
  // Setting a level and going back to the system setting both pass through here, so `levels` holds
  // them in order, with -1 marking the return.
  const setLevel = (level: number) => {
    window.level = level;
    window.levels.push(level);
  };
  const native = expoModule('ExpoBrightness', {
    setBrightnessAsync: jest.fn(async (level: number) => {
      // The range check refuses -1 as well, so the window can follow the system again only through
      // `restoreSystemBrightnessAsync`.
      if (typeof level !== 'number' || level < 0 || level > 1) throw new Error('Not a level');
      setLevel(level);
    }),
    getBrightnessAsync: jest.fn(async () =>
      window.level === FOLLOWS_SYSTEM ? SYSTEM_LEVEL : window.level,
    ),
    isUsingSystemBrightnessAsync: jest.fn(async () => window.level === FOLLOWS_SYSTEM),
    restoreSystemBrightnessAsync: jest.fn(async () => setLevel(FOLLOWS_SYSTEM)),
    setSystemBrightnessAsync: jest.fn(async () => {
      throw new Error('WRITE_SETTINGS permission has not been granted');
    }),
  });
  const { brightness } = isolated(() =>
    jest.requireActual<{ brightness: ScreenBrightness }>('./index.native'),
  );
  return { brightness, native, window };
}

describe('window brightness', () => {
  it('a window that follows the system setting follows it again', async () => {
    const { brightness, window } = load(FOLLOWS_SYSTEM);
    await brightness.raise();
    // The second raise finds a stored state and the second restore finds none, so four calls make
    // two writes.
    await brightness.raise();
    expect(window.level).toBe(1);
    await brightness.restore();
    await brightness.restore();
    expect(window.levels).toEqual([1, FOLLOWS_SYSTEM]);
  });

  it('a window with a level of its own gets its level back', async () => {
    const { brightness, window } = load(0.35);
    await brightness.raise();
    await brightness.restore();
    expect(window.levels).toEqual([1, 0.35]);
  });

  it('a window that cannot tell what it follows gets its level back', async () => {
    const { brightness, native, window } = load(0.35);
    // The binding catches this rejection and treats the window as having its own level, so it
    // reads 0.35 and later writes it back.
    native.isUsingSystemBrightnessAsync.mockRejectedValue(new Error('No current activity'));
    await brightness.raise();
    await brightness.restore();
    expect(window.levels).toEqual([1, 0.35]);
  });

  it('a restore asked for while raising runs after it', async () => {
    const { brightness, native, window } = load(0.35);
    const set = native.setBrightnessAsync.getMockImplementation()!;
    // The delay holds the raise open while the restore is already asked for. Without the queue the
    // restore would find nothing stored yet, do nothing, and leave the window at 1.
    native.setBrightnessAsync.mockImplementation(async (level: number) => {
      await new Promise((done) => setTimeout(done, 5));
      await set(level);
    });
    await Promise.all([brightness.raise(), brightness.restore()]);
    expect(window.levels).toEqual([1, 0.35]);
  });

  it('a failed raise rejects and the next one still runs', async () => {
    const { brightness, native, window } = load(0.35);
    native.setBrightnessAsync.mockRejectedValueOnce(new Error('No current activity'));
    await expect(brightness.raise()).rejects.toThrow('No current activity');
    // The failed raise had already stored 0.35. This restore clears it; without that, the next
    // raise would return early and the level would stay at 0.35.
    await brightness.restore();
    await brightness.raise();
    expect(window.level).toBe(1);
  });
});

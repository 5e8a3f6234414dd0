import type * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './types';

// The test setup puts the in-memory binding in its place; this test is about the real one.
jest.unmock('./index.native');
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  isUsingSystemBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));

/** A fresh binding (it keeps the earlier level between raise and restore) and its library. */
function load(followsSystem: boolean | Error) {
  let brightness!: ScreenBrightness;
  let lib!: jest.Mocked<typeof Brightness>;
  jest.isolateModules(() => {
    lib = jest.mocked(require('expo-brightness') as typeof Brightness);
    brightness = (require('./index.native') as { brightness: ScreenBrightness }).brightness;
  });
  lib.getBrightnessAsync.mockResolvedValue(0.35);
  lib.setBrightnessAsync.mockResolvedValue();
  lib.restoreSystemBrightnessAsync.mockResolvedValue();
  if (followsSystem instanceof Error)
    lib.isUsingSystemBrightnessAsync.mockRejectedValue(followsSystem);
  else lib.isUsingSystemBrightnessAsync.mockResolvedValue(followsSystem);
  return { brightness, lib };
}

describe('window brightness', () => {
  it('a window that follows the system setting follows it again', async () => {
    const { brightness, lib } = load(true);
    await brightness.raise();
    await brightness.raise();
    expect(lib.setBrightnessAsync.mock.calls).toEqual([[1]]);
    await brightness.restore();
    await brightness.restore();
    expect(lib.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
    expect(lib.setBrightnessAsync.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['has a level of its own', false],
    ['cannot tell (not Android)', new Error('Android only')],
  ])('a window that %s gets its level back', async (_, follows) => {
    const { brightness, lib } = load(follows);
    await brightness.raise();
    await brightness.restore();
    expect(lib.setBrightnessAsync.mock.calls).toEqual([[1], [0.35]]);
    expect(lib.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
  });

  it('a restore asked for while raising runs after it', async () => {
    const { brightness, lib } = load(false);
    const order: string[] = [];
    lib.setBrightnessAsync.mockImplementation(async (level) => {
      await new Promise((done) => setTimeout(done, 5));
      order.push(`set ${level}`);
    });
    await Promise.all([brightness.raise(), brightness.restore()]);
    expect(order).toEqual(['set 1', 'set 0.35']);
  });

  it('a failed raise rejects and the next one still runs', async () => {
    const { brightness, lib } = load(false);
    lib.setBrightnessAsync.mockRejectedValueOnce(new Error('no window'));
    await expect(brightness.raise()).rejects.toThrow('no window');
    await brightness.restore();
    await brightness.raise();
    expect(lib.setBrightnessAsync).toHaveBeenLastCalledWith(1);
  });
});

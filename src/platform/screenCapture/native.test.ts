import { expoModule, freshExpoModules, isolated } from '../../test/nativeSide';
import type { ScreenCapture } from './types';

// The real expo-screen-capture JS over a stand-in of its Android module, which sets and clears
// the window's FLAG_SECURE as ScreenCaptureModule.kt does (node_modules/expo-screen-capture/
// android/src/main/java/expo/modules/screencapture/ScreenCaptureModule.kt).
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());

function load() {
  freshExpoModules();
  const window = { secure: false };
  const native = expoModule('ExpoScreenCapture', {
    preventScreenCapture: jest.fn(async () => {
      window.secure = true;
    }),
    allowScreenCapture: jest.fn(async () => {
      window.secure = false;
    }),
  });
  const { screenCapture } = isolated(() =>
    jest.requireActual<{ screenCapture: ScreenCapture }>('./index.native'),
  );
  return { screenCapture, native, window };
}

it('keeps the window secure while any key prevents capture, and only then', async () => {
  const { screenCapture, native, window } = load();
  await screenCapture.prevent('neftForm');
  expect(window.secure).toBe(true);
  await screenCapture.prevent('other');
  await screenCapture.allow('neftForm');
  expect(window.secure).toBe(true);
  await screenCapture.allow('other');
  expect(window.secure).toBe(false);
  // Preventing twice under one key asks the device once; one allow then brings capture back.
  native.preventScreenCapture.mockClear();
  await screenCapture.prevent('neftForm');
  await screenCapture.prevent('neftForm');
  expect(native.preventScreenCapture).toHaveBeenCalledTimes(1);
  await screenCapture.allow('neftForm');
  expect(window.secure).toBe(false);
});

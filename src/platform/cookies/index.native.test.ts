import { isolated, reactNativeModule } from '../../test/nativeSide';
import type { CookieJar } from './types';

// The test setup puts the in-memory binding in its place; this test is about the real one, over
// React Native's own networking JS (RCTNetworking.android.js) and a stand-in of its Android module
// (NetworkingModule.kt: `clearCookies` hands the callback to CookieManager.removeAllCookies, which
// never calls it when the device has no cookie store).
jest.unmock('./index.native');

function device(clearCookies: (done: (cleared: boolean) => void) => void) {
  const module = reactNativeModule('Networking', {
    clearCookies: jest.fn(clearCookies),
    sendRequest: jest.fn(),
    abortRequest: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  });
  const { cookies } = isolated(() => jest.requireActual<{ cookies: CookieJar }>('./index.native'));
  return { cookies, module };
}

afterEach(() => jest.useRealTimers());

it.each([
  ['removed them', true],
  ['had none to remove', false],
])('clears the jar and tells whether the system %s', async (_case, answer) => {
  const { cookies, module } = device((done) => done(answer));
  await expect(cookies.clearAll()).resolves.toBe(answer);
  expect(module.clearCookies).toHaveBeenCalledTimes(1);
});

it('gives up after 3 s when the system never answers, so logout goes on', async () => {
  jest.useFakeTimers();
  const { cookies } = device(() => undefined);
  const cleared = cookies.clearAll();
  jest.advanceTimersByTime(2999);
  let settled = false;
  void cleared.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(cleared).resolves.toBe(false);
});

it('never rejects, even when the module fails', async () => {
  const { cookies } = device(() => {
    throw new Error('CookieManager is gone');
  });
  await expect(cookies.clearAll()).resolves.toBe(false);
});

/*
 * Tests the real network bindings over a fake NetInfo and a fake browser window. A test loads a
 * fresh binding, feeds it system states or window events, and compares what a subscriber heard
 * with what `isOnline` says. The fakes are shared by the tests of this file while the bindings are
 * not, so a test that subscribes also unsubscribes before it ends.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import type { isOnlineState as IsOnlineState } from './index.native';
import type { NetworkStatus } from './types';

// The test setup puts the in-memory binding in its place; these tests are about the real ones.
jest.unmock('./index.native');

type Listener = (state: Partial<NetInfoState>) => void;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The set is read when a listener is added, by which time it
 * exists.
 */
const mockNetInfo = { listeners: new Set<Listener>() };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: Listener) => {
      mockNetInfo.listeners.add(listener);
      return () => mockNetInfo.listeners.delete(listener);
    },
  },
}));

/**
 * The binding keeps its last state and its NetInfo subscription in module variables. A separate
 * module registry for each load starts it online and unsubscribed again; `isolateModules` runs its
 * callback at once, so `binding` is set before the return.
 */
function load<T>(file: string): T {
  let binding!: T;
  jest.isolateModules(() => {
    binding = require(file) as T;
  });
  return binding;
}

describe('the Android binding', () => {
  const tell = (state: Partial<NetInfoState>) => mockNetInfo.listeners.forEach((l) => l(state));

  // Only an explicit false counts as offline: null for both fields gives true. The type 'unknown'
  // is decided before either field is read, so it is online even with both false, while 'none'
  // with the same fields is offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    // Android's first answer at a cold start, before the system's first callback.
    [{ type: 'unknown', isConnected: false, isInternetReachable: false, details: null }, true],
    [{ type: 'none', isConnected: false, isInternetReachable: false, details: null }, false],
    [{ type: 'wifi', isConnected: true, isInternetReachable: false, details: {} }, false],
  ])('%p is online: %p', (state, online) => {
    const { isOnlineState } = load<{ isOnlineState: typeof IsOnlineState }>('./index.native');
    expect(isOnlineState(state as NetInfoState)).toBe(online);
  });

  it('tells each change once, and stops listening to the system when nobody listens', () => {
    const { network } = load<{ network: NetworkStatus }>('./index.native');
    const heard: boolean[] = [];
    const stop = network.subscribe((online) => heard.push(online));
    expect(mockNetInfo.listeners.size).toBe(1);
    // A binding starts online, so this first state changes nothing. The next one turns it offline,
    // the third is offline again and stays silent, and the fourth turns it online: four states,
    // two calls.
    tell({ isConnected: true, isInternetReachable: true });
    tell({ isConnected: false, isInternetReachable: false });
    tell({ isConnected: false, isInternetReachable: null });
    tell({ isConnected: true, isInternetReachable: null });
    expect(heard).toEqual([false, true]);
    expect(network.isOnline()).toBe(true);
    stop();
    expect(mockNetInfo.listeners.size).toBe(0);
  });

  it('shows no offline moment at a cold start on Android', () => {
    const { network } = load<{ network: NetworkStatus }>('./index.native');
    const heard: boolean[] = [];
    const stop = network.subscribe((online) => heard.push(online));
    tell({ type: 'unknown', isConnected: false, isInternetReachable: false } as never);
    expect(network.isOnline()).toBe(true);
    // Still online, since unknown reachability is not false; only the 'none' state after it is a
    // change, so one false is heard.
    tell({ type: 'wifi', isConnected: true, isInternetReachable: null } as never);
    tell({ type: 'none', isConnected: false, isInternetReachable: false } as never);
    expect(heard).toEqual([false]);
    stop();
  });
});

describe('the browser binding', () => {
  // The test runs without a browser: a window that can fire events and a navigator stand in.
  const events = new EventTarget();
  const status = { onLine: true };
  // The status changes before the event goes out, so a listener that reads `navigator.onLine`
  // finds the new value.
  const fire = (online: boolean) => {
    status.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  beforeAll(() => {
    // Without `bind`, a call through `window` would run the method with `window` as its receiver
    // instead of `events`.
    Object.assign(window, { addEventListener: events.addEventListener.bind(events) });
    Object.defineProperty(globalThis, 'navigator', { value: status, configurable: true });
  });

  it("follows the window's offline and online events", () => {
    const { network } = load<{ network: NetworkStatus }>('./index.web');
    const heard: boolean[] = [];
    const stop = network.subscribe((online) => heard.push(online));
    fire(false);
    expect(network.isOnline()).toBe(false);
    fire(true);
    expect(heard).toEqual([false, true]);
    stop();
    fire(false);
    expect(heard).toEqual([false, true]);
  });

  it('starts from what the browser says now', () => {
    // Set before loading, and no event is fired, so the false can come only from the navigator's
    // own answer.
    status.onLine = false;
    const { network } = load<{ network: NetworkStatus }>('./index.web');
    expect(network.isOnline()).toBe(false);
  });
});

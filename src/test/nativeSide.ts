/**
 * Stand-ins for the device side of the libraries the ports bind to. The library's own JS runs
 * unchanged over them, so a wrong function name, argument shape, unit or payload field fails here
 * as it would on a phone. Each stand-in answers as the library's Android code does; the test that
 * builds one names the source file it follows.
 *
 * In a test file:
 *
 *   jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());
 *   const scheduler = expoModule('ExpoNotificationScheduler', { scheduleNotificationAsync: jest.fn() });
 *   const { reminders } = isolated(() => require('./index.native'));
 *
 * `isolated` loads the binding and its library afresh, after the stand-ins exist (a library looks
 * its native modules up when it loads). The stand-ins live on the global object, so every module
 * registry sees the same ones.
 */
type Members = Record<string, unknown>;
/** An expo module: its members, and events sent as the device sends them. */
type ExpoStandIn = Members & {
  emit(eventName: string, payload: unknown): void;
  listenerCount(eventName: string): number;
};

type SideState = { expo: Map<string, ExpoStandIn> };
const KEY = Symbol.for('orvi.nativeSide');
const holder = globalThis as unknown as Record<symbol, SideState | undefined>;
const side: SideState = (holder[KEY] ??= { expo: new Map() });

/** Native modules a release build of this app does not have. */
const ABSENT = new Set([
  // The app runs as its own build, not inside the Expo Go client.
  'ExpoGo',
]);

type ExpoGlobal = {
  NativeModule: new () => ExpoStandIn;
  EventEmitter: unknown;
  SharedObject: unknown;
  SharedRef: unknown;
};
const expoGlobal = () => (globalThis as unknown as { expo: ExpoGlobal }).expo;

function standIn(name: string): ExpoStandIn {
  let module = side.expo.get(name);
  if (!module) {
    module = new (expoGlobal().NativeModule)();
    // The device's modules carry their name; the library's event emitters look for it.
    Object.defineProperty(module, '__expo_module_name__', { value: name });
    side.expo.set(name, module);
  }
  return module;
}

/**
 * The stand-in of one expo native module, with these members (added to any it has). A module a
 * library asks for that no test has set up is an empty one: any call into it fails.
 */
export function expoModule<T extends Members>(name: string, members: T): ExpoStandIn & T {
  return Object.assign(standIn(name), members);
}

/**
 * Forgets every expo stand-in: the next library loaded (through `isolated`) meets new ones, with
 * no listeners left from an earlier test.
 */
export function freshExpoModules(): void {
  side.expo.clear();
}

/** What `expo-modules-core` gives the libraries: the real module, its native lookups answered here. */
export function expoModulesCore() {
  const core = jest.requireActual<Record<string, unknown>>('expo-modules-core');
  const { EventEmitter, NativeModule, SharedObject, SharedRef } = expoGlobal();
  // Modules the test preset installs itself (expo's fetch, say) stay as they are.
  const installed = (globalThis as unknown as { expo: { modules: Record<string, ExpoStandIn> } })
    .expo.modules;
  const find = (name: string) =>
    ABSENT.has(name) ? null : (side.expo.get(name) ?? installed[name] ?? standIn(name));
  return {
    ...core,
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    requireOptionalNativeModule: find,
    requireNativeModule(name: string) {
      const module = find(name);
      if (!module) throw new Error(`Cannot find native module '${name}'`);
      return module;
    },
  };
}

/**
 * The stand-in of one React Native module (reached through `NativeModules` and
 * `TurboModuleRegistry`), in place of any the test preset put there.
 */
export function reactNativeModule<T extends Members>(name: string, members: T): T {
  // The test preset's own table of native modules (one object for every module registry).
  const modules = jest.requireMock<{ default: Members }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default;
  Object.defineProperty(modules, name, { configurable: true, enumerable: true, value: members });
  return members;
}

/** The Android version the next `isolated` load of React Native reports (`Platform.Version`). */
export function androidApiLevel(api: number): void {
  reactNativeModule('PlatformConstants', {
    getConstants: () => ({
      isTesting: true,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      Version: api,
      Release: String(api),
      Serial: 'unknown',
      Fingerprint: 'test',
      Model: 'Pixel',
      uiMode: 'normal',
      Brand: 'google',
      Manufacturer: 'Google',
    }),
  });
}

/**
 * Loads modules in a fresh module registry, so each library finds the stand-ins set up now. The
 * fresh registry stays the test file's own: React Native's index requires its parts when they are
 * first read, which may be long after loading.
 */
export function isolated<T>(load: () => T): T {
  jest.resetModules();
  return load();
}

/** Lets the pending promise callbacks run. */
export const settle = () => new Promise<void>((done) => setImmediate(done));

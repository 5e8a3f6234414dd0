/**
 * The build configuration (app.config.js) as a release and a development build read it. It is a
 * function read at each call, as the Expo CLI reads it more than once with NODE_ENV changing.
 */
type ExpoConfig = {
  scheme?: string;
  plugins: (string | [string, unknown])[];
  android: { allowBackup: boolean; permissions: string[]; blockedPermissions: string[] };
};

/**
 * Every variable the cases set must be listed here: only listed names are cleared before a case
 * and put back after it.
 */
const NAMES = [
  'EXPO_PUBLIC_ORVI_PROFILE',
  'EXPO_PUBLIC_ORVI_API_BASE',
  'EXPO_PUBLIC_ORVI_FILES_HOST',
  'EXPO_PUBLIC_ORVI_IFSC_ROOT',
  'EXPO_PUBLIC_ORVI_MAPS_URL',
  'EXPO_PUBLIC_ORVI_SENTRY_DSN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_AUTH_TOKEN',
  'NODE_ENV',
];
/**
 * Taken at load, before any case changes the environment; undefined marks a variable that was not
 * set.
 */
const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

/**
 * Clears the listed variables first, so neither the machine's own settings nor an earlier case can
 * decide the result. The module may come from the require cache, but its function runs again and
 * reads the new values.
 */
function configWith(vars: Record<string, string>): ExpoConfig {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, vars);
  return (require('../../app.config.js') as () => ExpoConfig)();
}

afterEach(() => {
  for (const name of NAMES) {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

const HTTPS = 'https://api.orvi.in';

describe('build configuration', () => {
  // Both ways of asking for a release appear here: the release profile and a production NODE_ENV.
  it.each<[string, Record<string, string>]>([
    ['no backend address', { EXPO_PUBLIC_ORVI_PROFILE: 'release' }],
    ['a production bundle without an address', { NODE_ENV: 'production' }],
    [
      'plain http',
      { EXPO_PUBLIC_ORVI_PROFILE: 'release', EXPO_PUBLIC_ORVI_API_BASE: 'http://api.orvi.in' },
    ],
    [
      'a loopback address',
      { NODE_ENV: 'production', EXPO_PUBLIC_ORVI_API_BASE: 'http://127.0.0.1:4000' },
    ],
    [
      'text that is no address',
      { EXPO_PUBLIC_ORVI_PROFILE: 'release', EXPO_PUBLIC_ORVI_API_BASE: 'api.orvi.in' },
    ],
    [
      'a plain-http files host',
      {
        EXPO_PUBLIC_ORVI_PROFILE: 'release',
        EXPO_PUBLIC_ORVI_API_BASE: HTTPS,
        EXPO_PUBLIC_ORVI_FILES_HOST: 'http://files.orvi.in',
      },
    ],
  ])('a release with %s fails to build', (_case, vars) => {
    // The pattern accepts either variable name. In the files host case the backend address is a
    // good https one, so the error can only come from the files host.
    expect(() => configWith(vars)).toThrow(/needs EXPO_PUBLIC_ORVI_\w+ set to an https address/);
  });

  it('a release with an https backend builds without backup and without the orvi:// filter', () => {
    // No profile is set: NODE_ENV alone makes this a release.
    const config = configWith({ NODE_ENV: 'production', EXPO_PUBLIC_ORVI_API_BASE: HTTPS });
    expect(config.scheme).toBeUndefined();
    expect(config.android.allowBackup).toBe(false);
    expect(config.android.permissions).not.toContain('android.permission.READ_MEDIA_IMAGES');
    // Checks that these two are among the blocked permissions; others may be listed too.
    expect(config.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });

  it('a development build talks to the local backend and keeps its link filter', () => {
    // No backend address is given, yet the configuration loads, unlike in the release cases above.
    const config = configWith({ EXPO_PUBLIC_ORVI_PROFILE: 'development' });
    expect(config.scheme).toBe('orvi');
    expect(config.android.allowBackup).toBe(false);
  });

  // Sentry's Gradle step runs sentry-cli, which fails the release build without its settings.
  const UPLOAD = { SENTRY_ORG: 'orvi', SENTRY_PROJECT: 'app', SENTRY_AUTH_TOKEN: 'sntrys_x' };
  // Each row holds the case's name, its upload settings and whether the plugin should be present.
  // Only a DSN together with all three settings adds it.
  it.each<[string, Record<string, string>, boolean]>([
    ['no DSN', UPLOAD, false],
    ['a DSN and no upload settings', {}, false],
    ['a DSN without the token', { SENTRY_ORG: 'orvi', SENTRY_PROJECT: 'app' }, false],
    ['a DSN without the project', { SENTRY_ORG: 'orvi', SENTRY_AUTH_TOKEN: 'sntrys_x' }, false],
    ['a DSN and all three upload settings', UPLOAD, true],
  ])('a release with %s: Sentry upload step as expected', (name, upload, added) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The DSN depends on the row's name: any row not called "no DSN" gets one, so renaming that
    // row changes what it tests.
    const config = configWith({
      EXPO_PUBLIC_ORVI_PROFILE: 'release',
      EXPO_PUBLIC_ORVI_API_BASE: HTTPS,
      ...(name === 'no DSN' ? {} : { EXPO_PUBLIC_ORVI_SENTRY_DSN: 'https://key@sentry.example/1' }),
      ...upload,
    });
    // Looks for the plugin in its form with options, a pair of name and settings; a bare string
    // entry would not count.
    const sentry = config.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo',
    );
    expect(Boolean(sentry)).toBe(added);
    // The token is read from the environment by sentry-cli, never handed to the plugin.
    expect(JSON.stringify(config.plugins)).not.toContain('sntrys_x');
    warn.mockRestore();
  });
});

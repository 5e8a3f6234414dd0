/**
 * The build configuration (app.config.js) as a release and a development build read it. It is a
 * function read at each call, as the Expo CLI reads it more than once with NODE_ENV changing.
 */
type ExpoConfig = {
  scheme?: string;
  android: { allowBackup: boolean; permissions: string[]; blockedPermissions: string[] };
};

/**
 * The variables each case starts without and gets back afterwards. One that the configuration
 * reads but this list lacks would leak in from the machine running the tests.
 */
const NAMES = [
  'EXPO_PUBLIC_ORVI_PROFILE',
  'EXPO_PUBLIC_ORVI_API_BASE',
  'EXPO_PUBLIC_ORVI_FILES_HOST',
  'EXPO_PUBLIC_ORVI_IFSC_ROOT',
  'EXPO_PUBLIC_ORVI_MAPS_URL',
  'NODE_ENV',
];
/**
 * Taken when the module loads, before a test changes anything; an unset variable is kept as
 * undefined.
 */
const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

/**
 * Clears the listed variables, sets only those given and then calls the exported function. The
 * module itself may come from the require cache, so the result follows the variables only because
 * they are read during the call.
 */
function configWith(vars: Record<string, string>): ExpoConfig {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, vars);
  return (require('../../app.config.js') as () => ExpoConfig)();
}

afterEach(() => {
  for (const name of NAMES) {
    // An unset variable has to be deleted: assigning undefined to process.env would store the text
    // "undefined".
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

const HTTPS = 'https://api.orvi.in';

describe('build configuration', () => {
  // Each row is a title and its variables. The rows reach a release in two ways, by the profile or
  // by NODE_ENV being production, and the last has a good backend address so that only the files
  // host can fail.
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
    // The \w+ lets one pattern match whichever variable the message names.
    expect(() => configWith(vars)).toThrow(/needs EXPO_PUBLIC_ORVI_\w+ set to an https address/);
  });

  it('a release with an https backend builds without backup and without the orvi:// filter', () => {
    const config = configWith({ NODE_ENV: 'production', EXPO_PUBLIC_ORVI_API_BASE: HTTPS });
    expect(config.scheme).toBeUndefined();
    expect(config.android.allowBackup).toBe(false);
    expect(config.android.permissions).not.toContain('android.permission.READ_MEDIA_IMAGES');
    // arrayContaining lets the list hold further permissions; only these two must be there.
    expect(config.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });

  it('a development build talks to the local backend and keeps its link filter', () => {
    // No address is given here, yet the call must not throw, unlike the release rows.
    const config = configWith({ EXPO_PUBLIC_ORVI_PROFILE: 'development' });
    expect(config.scheme).toBe('orvi');
    expect(config.android.allowBackup).toBe(false);
  });
});

/*
 * Feeds readSettings made-up variables instead of the build's own and checks the defaults, the
 * clean-up of values and which addresses are refused. Importing the module also runs readSettings
 * once with its default lookup, so a bad address there would fail before any test starts.
 */
import { readSettings, SettingsError } from './settings';

/**
 * A name not listed gives undefined, which is what makes readSettings use its default.
 */
const from = (values: Record<string, string>) => (name: string) => values[name];

describe('settings', () => {
  it('defaults to the local dev backend in a development build', () => {
    const s = readSettings(from({ EXPO_PUBLIC_ORVI_PROFILE: 'development' }));
    expect(s.apiBase).toBe('http://10.0.2.2:4000');
    // With only the profile given, the other addresses derive from apiBase, and the host name
    // keeps port 4000, which then also ends serverDirPrefix.
    expect(s.filesHost).toBe(s.apiBase);
    expect(s.ifscRoot).toBe('http://10.0.2.2:4000/ifsc');
    expect(s.filesHostName).toBe('10.0.2.2:4000');
    expect(s.serverDirPrefix).toBe('/srv/orvi/10.0.2.2:4000');
  });

  it('takes the deployment addresses and drops a trailing slash', () => {
    const s = readSettings(
      from({
        EXPO_PUBLIC_ORVI_PROFILE: 'release',
        EXPO_PUBLIC_ORVI_API_BASE: 'https://api.orvi.in/',
        EXPO_PUBLIC_ORVI_FILES_HOST: 'https://files.orvi.in',
        EXPO_PUBLIC_ORVI_SERVER_DIR_PREFIX: '/var/www/files.orvi.in',
        EXPO_PUBLIC_ORVI_IFSC_ROOT: 'https://ifsc.example.com',
        EXPO_PUBLIC_ORVI_SUPPORT_PHONES: '+91 1, +91 2',
      }),
    );
    expect(s).toMatchObject({
      apiBase: 'https://api.orvi.in',
      filesHostName: 'files.orvi.in',
      ifscRoot: 'https://ifsc.example.com',
      supportPhones: ['+91 1', '+91 2'],
    });
  });

  // Plain http fails in release even for a local host, and in development for a host outside the
  // local list; the last two rows fail on the scheme and on parsing.
  it.each([
    ['release', 'http://127.0.0.1:4000'],
    ['release', 'http://api.orvi.in'],
    ['development', 'http://192.168.1.20:4000'],
    ['development', 'ftp://api.orvi.in'],
    ['development', 'not an address'],
  ])('refuses %s builds with %s', (profile, address) => {
    expect(() =>
      readSettings(from({ EXPO_PUBLIC_ORVI_PROFILE: profile, EXPO_PUBLIC_ORVI_API_BASE: address })),
    ).toThrow(SettingsError);
  });

  it.each(['http://127.0.0.1:4000', 'http://localhost:4000', 'http://10.0.2.2:4000'])(
    'accepts plain http to %s in development builds',
    (address) => {
      expect(
        readSettings(
          from({ EXPO_PUBLIC_ORVI_PROFILE: 'development', EXPO_PUBLIC_ORVI_API_BASE: address }),
        ).apiBase,
      ).toBe(address);
    },
  );
});

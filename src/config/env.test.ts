import { pushRelayAddress } from './env';

/**
 * Stands in for the real environment, so the results do not depend on the build's variables.
 */
const lookupOf = (values: Record<string, string>) => (name: string) => values[name];

describe('push relay address', () => {
  it.each([
    [
      'the configured relay, without a trailing slash',
      { EXPO_PUBLIC_ORVI_PUSH_RELAY: 'https://relay.example/push/' },
      'https://relay.example/push',
    ],
    ['the development backend under its other loopback name', {}, 'http://localhost:4000/push'],
    [
      'a local backend on localhost under 127.0.0.1',
      { EXPO_PUBLIC_ORVI_API_BASE: 'http://localhost:5123' },
      'http://127.0.0.1:5123/push',
    ],
    [
      'a remote backend itself, below its path',
      { EXPO_PUBLIC_ORVI_API_BASE: 'https://api.example/v1/' },
      'https://api.example/v1/push',
    ],
  ])('gives %s', (_case, values, expected) => {
    expect(pushRelayAddress('127.0.0.1', lookupOf(values))).toBe(expected);
  });
});

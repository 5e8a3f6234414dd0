/*
 * Checks that captured errors are held until the SDK is ready, then sent, and dropped for good
 * when reports end up off. Each test passes its own loader to `createSentryReports`, calls
 * `start`, and reads what the fake SDK recorded. Errors are captured both before and after
 * `start`, because the two moments take different paths.
 */
import type { SentrySdk } from './sentry';
import { createSentryReports } from './sentry';

type InitOptions = Parameters<SentrySdk['init']>[0];

/**
 * The two mocks write to `sdk` itself, so a test can read the options and the sent errors
 * afterwards, in call order.
 */
function fakeSdk() {
  const sdk = {
    options: undefined as InitOptions | undefined,
    sent: [] as [unknown, unknown][],
    init: jest.fn((options: InitOptions) => {
      sdk.options = options;
    }),
    captureException: jest.fn((error: unknown, context: unknown) => {
      sdk.sent.push([error, context]);
      return 'id';
    }),
  };
  return sdk;
}

describe('crash reports through Sentry', () => {
  it('without a DSN loads nothing and drops what was caught', async () => {
    const load = jest.fn(async () => fakeSdk() as unknown as SentrySdk);
    const reports = createSentryReports(load);
    reports.captureError(new Error('early'), { where: 'root' });
    await expect(reports.start({ dsn: undefined, environment: 'release' })).resolves.toBe(false);
    // By now `start` has emptied the queue and set the state to off, so this error is not queued
    // either.
    reports.captureError(new Error('later'), { where: 'Login' });
    expect(load).not.toHaveBeenCalled();
  });

  it('with a DSN starts the SDK with the scrubber and sends what waited', async () => {
    const sdk = fakeSdk();
    const reports = createSentryReports(async () => sdk as unknown as SentrySdk);
    const early = new Error('before the SDK loaded');
    reports.captureError(early, { where: 'root', componentStack: '\n    in Login' });

    await expect(
      reports.start({ dsn: 'https://key@sentry.example/1', environment: 'release' }),
    ).resolves.toBe(true);
    // `toMatchObject` ignores extra keys, so the absence of the tracing options needs the separate
    // checks below.
    expect(sdk.options).toMatchObject({
      dsn: 'https://key@sentry.example/1',
      environment: 'release',
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      tracePropagationTargets: [],
    });
    // Any rate, 0 included, turns tracing on.
    expect(sdk.options).not.toHaveProperty('tracesSampleRate');
    expect(sdk.options).not.toHaveProperty('tracesSampler');
    expect(sdk.sent).toEqual([
      [
        early,
        { tags: { where: 'root' }, contexts: { react: { componentStack: '\n    in Login' } } },
      ],
    ]);

    // Every event and breadcrumb is scrubbed before it is kept.
    const event = sdk.options?.beforeSend?.(
      { type: undefined, message: 'no agent for asha@example.in' },
      {},
    );
    expect(event).toEqual({ type: undefined, message: 'no agent for [email]' });
    const crumb = sdk.options?.beforeBreadcrumb?.({ message: 'password: Hunter2!' });
    expect(crumb).toEqual({ message: 'password: [removed]' });

    reports.captureError('not an Error', { where: 'Ticket' });
    // Index 1, since the waiting error went first. Without a component stack no `contexts` key is
    // added.
    expect(sdk.sent[1]).toEqual(['not an Error', { tags: { where: 'Ticket' } }]);
  });

  it('stays off, quietly, when the SDK fails to load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reports = createSentryReports(async () => {
      throw new TypeError('native module missing');
    });
    await expect(
      reports.start({ dsn: 'https://key@sentry.example/1', environment: 'release' }),
    ).resolves.toBe(false);
    // Only the error's name is logged, not its message.
    expect(warn).toHaveBeenCalledWith('⚠️ Crash reports could not start (TypeError)');
    expect(() => reports.captureError(new Error('x'), { where: 'root' })).not.toThrow();
    warn.mockRestore();
  });
});

import type * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CrashContext, CrashReports, CrashReportSettings } from './types';

/** What the bindings use of the Sentry SDK. */
export type SentrySdk = Pick<typeof Sentry, 'init' | 'captureException'>;

// Errors caught before the SDK has loaded wait here, a few at most.
const WAITING_AT_MOST = 10;

/**
 * Crash reports through the Sentry SDK, loaded only when a DSN is given; `loadSdk` is undefined in
 * a build made without one. Its default integrations report uncaught errors and unhandled promise rejections,
 * and on Android native crashes; `beforeSend` and `beforeBreadcrumb` scrub everything kept.
 */
export function createSentryReports(loadSdk: (() => Promise<SentrySdk>) | undefined): CrashReports {
  let sdk: SentrySdk | undefined;
  let state: 'idle' | 'starting' | 'on' | 'off' = 'idle';
  let waiting: [unknown, CrashContext][] = [];

  const send = (on: SentrySdk, error: unknown, { where, componentStack }: CrashContext) => {
    on.captureException(error, {
      tags: { where },
      ...(componentStack ? { contexts: { react: { componentStack } } } : {}),
    });
  };

  return {
    async start({ dsn, environment }: CrashReportSettings) {
      if (state !== 'idle') return state === 'on';
      if (!dsn || !loadSdk) {
        state = 'off';
        waiting = [];
        return false;
      }
      state = 'starting';
      try {
        const loaded = await loadSdk();
        loaded.init({
          dsn,
          environment,
          // Nothing of the screen or the person: no default personal data, no screenshot or view
          // hierarchy, no failed-request capture (its bodies and headers).
          sendDefaultPii: false,
          attachScreenshot: false,
          attachViewHierarchy: false,
          enableCaptureFailedRequests: false,
          // No tracing: any numeric tracesSampleRate, 0 included, starts it, and it then puts
          // `sentry-trace` and `baggage` headers on every request (the push token save and the
          // IFSC lookup included). Leave the rate out, and name no request to add them to.
          tracePropagationTargets: [],
          maxBreadcrumbs: 50,
          beforeSend: (event) => scrubEvent(event),
          beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
        });
        sdk = loaded;
        state = 'on';
      } catch (error) {
        state = 'off';
        console.warn(
          `⚠️ Crash reports could not start (${error instanceof Error ? error.name : typeof error})`,
        );
      }
      const before = waiting;
      waiting = [];
      if (sdk) for (const [error, context] of before) send(sdk, error, context);
      return state === 'on';
    },
    captureError(error, context) {
      if (sdk) send(sdk, error, context);
      else if (state !== 'off' && waiting.length < WAITING_AT_MOST) waiting.push([error, context]);
    },
  };
}

import { createSentryReports } from './sentry';
import type { CrashReports } from './types';

// The same SDK serves the browser (its react-native-web support reports window errors and
// unhandled rejections). The condition is fixed when the bundle is built: a build without a DSN
// has no SDK chunk at all.
export const crashReports: CrashReports = createSentryReports(
  process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN ? () => import('@sentry/react-native') : undefined,
);

export type { CrashContext, CrashReports, CrashReportSettings } from './types';

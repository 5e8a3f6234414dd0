import { createSentryReports } from './sentry';
import type { CrashReports } from './types';

// The same SDK on both platforms (in the browser its react-native-web support reports window
// errors and unhandled rejections). The condition is fixed when the bundle is built, so a build
// without a DSN leaves the SDK out of the bundle altogether (no SDK chunk on the web).
export const crashReports: CrashReports = createSentryReports(
  process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN ? () => import('@sentry/react-native') : undefined,
);

export type { CrashContext, CrashReports, CrashReportSettings } from './types';

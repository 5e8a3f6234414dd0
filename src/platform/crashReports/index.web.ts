import { createSentryReports } from './sentry';
import type { CrashReports } from './types';

// The same SDK serves the browser (its react-native-web support reports window errors and
// unhandled rejections); without a DSN its chunk is never fetched.
export const crashReports: CrashReports = createSentryReports(() => import('@sentry/react-native'));

export type { CrashContext, CrashReports, CrashReportSettings } from './types';

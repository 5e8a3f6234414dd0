import { createSentryReports } from './sentry';
import type { CrashReports } from './types';

export const crashReports: CrashReports = createSentryReports(() => import('@sentry/react-native'));

export type { CrashContext, CrashReports, CrashReportSettings } from './types';

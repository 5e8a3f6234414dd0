import { env } from '../config/env';
import { crashReports } from '../platform/crashReports';
import { settings } from '../services/settings';

/**
 * Turns crash reports on when the build has EXPO_PUBLIC_ORVI_SENTRY_DSN; without one nothing is
 * loaded and nothing leaves the device. Called first by `registerApp()`, once the loader of
 * `import()` chunks is in place.
 */
export function startCrashReports() {
  void crashReports.start({
    dsn: env('EXPO_PUBLIC_ORVI_SENTRY_DSN'),
    environment: settings.profile,
  });
}

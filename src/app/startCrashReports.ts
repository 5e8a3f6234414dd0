import { env } from '../config/env';
import { crashReports } from '../platform/crashReports';
import { settings } from '../services/settings';

// Imported first by the entry file, so reports are on as early as the SDK can load. Without
// EXPO_PUBLIC_ORVI_SENTRY_DSN nothing is loaded and nothing leaves the device.
void crashReports.start({
  dsn: env('EXPO_PUBLIC_ORVI_SENTRY_DSN'),
  environment: settings.profile,
});

/** Where a reported error was caught, for grouping; never user data. */
export type CrashContext = {
  /** The catcher, for example "screen" or "root" for the error boundaries. */
  where: string;
  /** React's component stack (component names only). */
  componentStack?: string;
};

export type CrashReportSettings = {
  /** The crash report address; without one nothing is loaded and nothing is sent. */
  dsn: string | undefined;
  /** The build's profile ("release" or "development"). */
  environment: string;
};

/**
 * Crash reports. Once started with a DSN, uncaught errors, unhandled promise rejections and (on
 * Android) native crashes are reported; every event and breadcrumb passes the scrubber first.
 */
export type CrashReports = {
  /** Resolves true when reports are on. Errors captured before it resolves are sent then. */
  start(settings: CrashReportSettings): Promise<boolean>;
  /** Reports an error the app caught itself (an error boundary's). */
  captureError(error: unknown, context: CrashContext): void;
};

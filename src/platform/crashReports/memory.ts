/*
 * Records crash report calls in arrays instead of sending them; the exported instance is shared by
 * its importers, so entries pile up until reset.
 */
import type { CrashContext, CrashReports, CrashReportSettings } from './types';

/** Test binding: keeps what would have been reported. */
export function createMemoryCrashReports() {
  const binding: CrashReports & {
    started: CrashReportSettings[];
    captured: { error: unknown; context: CrashContext }[];
    reset(): void;
  } = {
    started: [],
    captured: [],
    reset() {
      // Fresh arrays are assigned, so a reference taken before the reset keeps the old entries.
      binding.started = [];
      binding.captured = [];
    },
    async start(settings) {
      binding.started.push(settings);
      return Boolean(settings.dsn);
    },
    captureError(error, context) {
      binding.captured.push({ error, context });
    },
  };
  return binding;
}

export const crashReports = createMemoryCrashReports();

export type { CrashContext, CrashReports, CrashReportSettings } from './types';

/**
 * The build's deployment variables as Metro inlined them, below every other layer: the settings
 * module checks and completes them; a device binding that needs an address (the browser's push
 * relay) reads it here.
 */

export type EnvLookup = (name: string) => string | undefined;

/** Port of the local development backend. */
export const DEV_PORT = '4000';

export function env(name: string): string | undefined {
  const value = ENV_VALUES[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

// Metro inlines `process.env.EXPO_PUBLIC_*` only when written out in full.
const ENV_VALUES: Record<string, string | undefined> = {
  EXPO_PUBLIC_ORVI_PROFILE: process.env.EXPO_PUBLIC_ORVI_PROFILE,
  EXPO_PUBLIC_ORVI_API_BASE: process.env.EXPO_PUBLIC_ORVI_API_BASE,
  EXPO_PUBLIC_ORVI_FILES_HOST: process.env.EXPO_PUBLIC_ORVI_FILES_HOST,
  EXPO_PUBLIC_ORVI_SERVER_DIR_PREFIX: process.env.EXPO_PUBLIC_ORVI_SERVER_DIR_PREFIX,
  EXPO_PUBLIC_ORVI_IFSC_ROOT: process.env.EXPO_PUBLIC_ORVI_IFSC_ROOT,
  EXPO_PUBLIC_ORVI_MAPS_URL: process.env.EXPO_PUBLIC_ORVI_MAPS_URL,
  EXPO_PUBLIC_ORVI_SUPPORT_PHONES: process.env.EXPO_PUBLIC_ORVI_SUPPORT_PHONES,
  EXPO_PUBLIC_ORVI_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_ORVI_SUPPORT_EMAIL,
};

/** The backend base address as configured, or the development backend on `devMachineHost`. */
export function apiBaseAddress(devMachineHost: string, lookup: EnvLookup = env): string {
  return lookup('EXPO_PUBLIC_ORVI_API_BASE') ?? `http://${devMachineHost}:${DEV_PORT}`;
}

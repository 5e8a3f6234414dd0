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
  EXPO_PUBLIC_ORVI_PUSH_RELAY: process.env.EXPO_PUBLIC_ORVI_PUSH_RELAY,
  EXPO_PUBLIC_ORVI_SENTRY_DSN: process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN,
};

/** The backend base address as configured, or the development backend on `devMachineHost`. */
export function apiBaseAddress(devMachineHost: string, lookup: EnvLookup = env): string {
  return lookup('EXPO_PUBLIC_ORVI_API_BASE') ?? `http://${devMachineHost}:${DEV_PORT}`;
}

const LOOPBACK_TWINS: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

/**
 * The browser's push relay, without a trailing slash. Its stream stays open for the whole page
 * load and a browser keeps at most six connections per host, so the relay is reached under a host
 * of its own: as configured, or else the backend's `/push` under the other name of the loopback
 * host (127.0.0.1 and localhost are counted apart), or on the backend itself for any other host.
 */
export function pushRelayAddress(devMachineHost: string, lookup: EnvLookup = env): string {
  const configured = lookup('EXPO_PUBLIC_ORVI_PUSH_RELAY');
  if (configured) return configured.replace(/\/+$/, '');
  const base = new URL(apiBaseAddress(devMachineHost, lookup));
  const twin = LOOPBACK_TWINS[base.hostname];
  if (twin) base.hostname = twin;
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/push`;
}

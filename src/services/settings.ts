import { apiBaseAddress, env } from '../config/env';
import { devMachineHost, localHostNames } from '../platform/detect';

/**
 * Deployment settings, fixed per build. Each comes from an `EXPO_PUBLIC_ORVI_*` variable at build
 * time and defaults to the local development backend.
 */
export type Settings = {
  profile: 'development' | 'release';
  /** Backend base address, scheme and host, no trailing slash. */
  apiBase: string;
  /** Files host address, scheme and host, no trailing slash. */
  filesHost: string;
  /** Host part of the files host address. */
  filesHostName: string;
  /** Directory on the backend whose last segment is the files host name. */
  serverDirPrefix: string;
  /** Root of the IFSC lookup service, no trailing slash. */
  ifscRoot: string;
  /** Web maps address, scheme and host; a place is shown at `<address>/maps?q=<lat>,<lng>`. */
  mapsUrl: string;
  supportPhones: string[];
  supportEmail: string;
};

export class SettingsError extends Error {}

function stripSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Checks one address setting: https always, http only for local hosts in development builds. */
export function checkAddress(name: string, value: string, profile: Settings['profile']): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address`);
  }
  if (url.protocol === 'https:') return stripSlash(value);
  if (url.protocol === 'http:') {
    if (profile === 'development' && localHostNames.includes(url.hostname)) {
      return stripSlash(value);
    }
    throw new SettingsError(
      `${name} must use https (plain http is for local development builds only)`,
    );
  }
  throw new SettingsError(`${name} must be an http(s) address`);
}

function hostOf(address: string): string {
  // URL.host keeps a non-default port, which is part of the files host name here.
  return new URL(address).host;
}

export function readSettings(lookup: (name: string) => string | undefined = env): Settings {
  const rawProfile = lookup('EXPO_PUBLIC_ORVI_PROFILE');
  const profile: Settings['profile'] =
    rawProfile === 'release' || rawProfile === 'development'
      ? rawProfile
      : typeof __DEV__ !== 'undefined' && __DEV__
        ? 'development'
        : 'release';
  const apiBase = checkAddress(
    'EXPO_PUBLIC_ORVI_API_BASE',
    apiBaseAddress(devMachineHost, lookup),
    profile,
  );
  const filesHost = checkAddress(
    'EXPO_PUBLIC_ORVI_FILES_HOST',
    lookup('EXPO_PUBLIC_ORVI_FILES_HOST') ?? apiBase,
    profile,
  );
  const filesHostName = hostOf(filesHost);
  const ifscRoot = checkAddress(
    'EXPO_PUBLIC_ORVI_IFSC_ROOT',
    lookup('EXPO_PUBLIC_ORVI_IFSC_ROOT') ?? `${apiBase}/ifsc`,
    profile,
  );
  const mapsUrl = checkAddress(
    'EXPO_PUBLIC_ORVI_MAPS_URL',
    lookup('EXPO_PUBLIC_ORVI_MAPS_URL') ?? 'https://www.google.com',
    profile,
  );
  return {
    profile,
    apiBase,
    filesHost,
    filesHostName,
    serverDirPrefix: lookup('EXPO_PUBLIC_ORVI_SERVER_DIR_PREFIX') ?? `/srv/orvi/${filesHostName}`,
    ifscRoot,
    mapsUrl,
    supportPhones: (lookup('EXPO_PUBLIC_ORVI_SUPPORT_PHONES') ?? '+91 80000 11111,+91 80000 22222')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
    supportEmail: lookup('EXPO_PUBLIC_ORVI_SUPPORT_EMAIL') ?? 'support@orvi.in',
  };
}

export const settings: Settings = readSettings();

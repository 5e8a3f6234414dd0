import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import { platformName } from '../detect';
import { localNotifications } from '../localNotifications';
import type { PermissionKind, PermissionResult, Permissions } from './types';

const apiLevel = (): number => (typeof Platform.Version === 'number' ? Platform.Version : 0);

/** Android 13: notifications need the user's permission. */
const NOTIFICATION_PERMISSION_API = 33;
/**
 * Android 10: files go to shared storage through the media store, with no write permission (the
 * manifest asks for it up to API 28 only, and the downloader stops asking here too).
 */
const SCOPED_STORAGE_API = 29;

/** The Android permission behind a kind, or null where this system version has none to ask for. */
function androidPermission(kind: PermissionKind): Permission | null {
  switch (kind) {
    case 'notifications':
      return apiLevel() >= NOTIFICATION_PERMISSION_API
        ? PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS
        : null;
    case 'contacts':
      return PermissionsAndroid.PERMISSIONS.READ_CONTACTS;
    case 'storage':
      return apiLevel() >= SCOPED_STORAGE_API
        ? null
        : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  }
}

function asResult(answer: string): PermissionResult {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

export const permissions: Permissions = {
  async check(kind) {
    if (platformName !== 'android') return kind !== 'notifications';
    const permission = androidPermission(kind);
    return permission === null ? true : PermissionsAndroid.check(permission);
  },
  async request(kind, rationale) {
    if (platformName !== 'android') {
      if (kind !== 'notifications') return 'granted';
      return (await localNotifications.requestPermission()) >= 1 ? 'granted' : 'denied';
    }
    const permission = androidPermission(kind);
    if (permission === null) return 'granted';
    if (await PermissionsAndroid.check(permission)) return 'granted';
    return asResult(await PermissionsAndroid.request(permission, rationale));
  },
};

export type { PermissionKind, PermissionRationale, PermissionResult, Permissions } from './types';

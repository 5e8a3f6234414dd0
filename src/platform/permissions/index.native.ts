import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import { platformName } from '../detect';
import { localNotifications } from '../localNotifications';
import type { PermissionKind, PermissionResult, Permissions } from './types';

const apiLevel = (): number => (typeof Platform.Version === 'number' ? Platform.Version : 0);

/**
 * The Android permission behind a kind, or null where this system version has none to ask for:
 * notifications need asking from Android 13 (API 33); writing to shared storage stops being a
 * permission there.
 */
function androidPermission(kind: PermissionKind): Permission | null {
  switch (kind) {
    case 'notifications':
      return apiLevel() >= 33 ? PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS : null;
    case 'contacts':
      return PermissionsAndroid.PERMISSIONS.READ_CONTACTS;
    case 'storage':
      return apiLevel() >= 33 ? null : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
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

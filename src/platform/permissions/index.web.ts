import { localNotifications } from '../localNotifications';
import { currentStatus } from '../localNotifications/browser';
import type { Permissions } from './types';

/** Browsers ask for their own permissions when a feature is used; only notifications are asked here. */
export const permissions: Permissions = {
  async check(kind) {
    return kind === 'notifications' ? currentStatus() >= 1 : true;
  },
  async request(kind) {
    if (kind !== 'notifications') return 'granted';
    return (await localNotifications.requestPermission()) >= 1 ? 'granted' : 'denied';
  },
};

export type { PermissionKind, PermissionRationale, PermissionResult, Permissions } from './types';

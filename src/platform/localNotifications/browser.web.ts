import type { AuthorizationStatus } from './types';

export function browserNotifications(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

/** The browser's answer so far: allowed shows system notifications, anything else in-app ones. */
export function currentStatus(): AuthorizationStatus {
  return browserNotifications()?.permission === 'granted' ? 1 : 2;
}

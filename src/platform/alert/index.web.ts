import { alerts as hostAlerts } from './store';
import type { Alerts } from './types';

// The same in-app host is used on every platform, so dialogs look and behave alike.
export const alerts: Alerts = hostAlerts;
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertHandle, AlertOptions, Alerts } from './types';

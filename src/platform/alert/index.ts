import { backAction, closeOnModalRequest } from './closing';
import { alerts as hostAlerts } from './store';
import type { Alerts } from './types';

// The same in-app queue on every platform, drawn by src/ui's AlertHost, so dialogs look and behave
// alike; what back does to an open dialog is the platform's own.
export const alerts: Alerts = hostAlerts;
export { alertStore, DEFAULT_ALERT_BUTTON } from './store';
export { backAction as alertBackAction, closeOnModalRequest as closeAlertOnModalRequest };
export type { AlertButton, AlertHandle, AlertOptions, AlertRequest, Alerts } from './types';

/*
 * Runs the notification service's module first, then registers the app.
 */
import './src/notifications/NotificationService';

import { registerApp } from './src/root/register';

registerApp();

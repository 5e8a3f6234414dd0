import './src/notifications/NotificationService';

import { registerApp } from './src/app/register';

registerApp();

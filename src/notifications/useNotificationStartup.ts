import { useEffect } from 'react';

import { log } from '../services/log';
import notificationService from './NotificationService';

/** The app root's start-up hook for the notification service. */
export function useNotificationStartup() {
  useEffect(() => {
    log.info('🚀 App started: setting up notifications');
    void notificationService.initialize();
    // One-shot; deliberately not cancelled on unmount.
    setTimeout(() => {
      void (async () => {
        await notificationService.subscribeToTopic('all_users');
        log.info('📢 Subscribed to the broadcast channel all_users');
      })();
    }, 3000);
    return () => notificationService.cleanup();
  }, []);
}

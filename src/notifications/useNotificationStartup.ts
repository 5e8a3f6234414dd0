/*
 * Sets up the notification service when the app root mounts and cleans it up on unmount. The
 * broadcast subscription follows three seconds later and does not wait for initialize to finish.
 */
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
        // A false result is only logged; nothing here tries again during this run.
        const subscribed = await notificationService.subscribeToTopic('all_users');
        if (subscribed) log.info('📢 Subscribed to the broadcast channel all_users');
        else
          log.info('⚠️ Not subscribed to the broadcast channel all_users; next app start retries');
      })();
    }, 3000);
    return () => notificationService.cleanup();
  }, []);
}

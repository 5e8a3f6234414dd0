/*
 * Holds one count in state and replaces it whole from three sources: a read of the full list on
 * focus, the lists the service passes to the listener, and a plain zero after marking.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import notificationService, { type StoredNotification } from '../notifications/NotificationService';
import { log } from '../services/log';

/**
 * Only an explicit false counts: read values of false, true and undefined give 1.
 */
const unreadOf = (list: StoredNotification[]) =>
  list.filter((notification) => notification.read === false).length;

/**
 * The unread notifications count: read on each focus and kept up to date by the service while
 * home is in view; `markAllRead` clears it.
 */
export function useUnreadCount() {
  const [unreadCount, setUnreadCount] = useState(0);

  const loadUnreadCount = useCallback(async () => {
    try {
      setUnreadCount(unreadOf(await notificationService.getAllNotifications()));
    } catch (error) {
      log.error('❌ Error loading unread notifications', error);
      setUnreadCount(0);
    }
  }, []);

  const handleNotificationUpdate = useCallback((list: StoredNotification[]) => {
    setUnreadCount(unreadOf(list));
  }, []);

  // Both callbacks have empty dependencies, so they stay the same across draws: a new count does
  // not subscribe again, and the cleanup removes the very function that was added.
  useFocusEffect(
    useCallback(() => {
      loadUnreadCount();
      notificationService.addNotificationUpdateListener(handleNotificationUpdate);
      return () => notificationService.removeNotificationUpdateListener(handleNotificationUpdate);
    }, [loadUnreadCount, handleNotificationUpdate]),
  );

  const markAllRead = useCallback(async () => {
    try {
      await notificationService.markAllNotificationsAsRead();
    } catch (error) {
      log.error('❌ Error marking notifications read', error);
    }
    // Also reached when marking failed; the next focus counts the list again.
    setUnreadCount(0);
  }, []);

  return { unreadCount, loadUnreadCount, markAllRead };
}

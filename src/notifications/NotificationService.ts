// Interim surface of the notification service; the full service replaces this file.
export type StoredNotification = {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  timestamp: number;
  read: boolean;
  dateString: string;
  agentId: number | null;
};

type UpdateListener = (list: StoredNotification[]) => void;

class NotificationService {
  isInitialized = false;
  notificationUpdateListeners: UpdateListener[] = [];

  async initialize(): Promise<void> {}
  async subscribeToTopic(_topic: string): Promise<void> {}
  async onAgentAuthenticated(_id: number | string): Promise<boolean> {
    return false;
  }
  async getAllNotifications(): Promise<StoredNotification[]> {
    return [];
  }
  async markNotificationAsRead(_id: string): Promise<boolean> {
    return false;
  }
  async markAllNotificationsAsRead(): Promise<boolean> {
    return false;
  }
  async deleteNotification(_id: string): Promise<boolean> {
    return false;
  }
  async clearAllNotifications(): Promise<boolean> {
    return false;
  }
  async getUnreadCount(): Promise<number> {
    return 0;
  }
  addNotificationUpdateListener(callback: UpdateListener): void {
    if (typeof callback === 'function') this.notificationUpdateListeners.push(callback);
  }
  removeNotificationUpdateListener(callback: UpdateListener): void {
    this.notificationUpdateListeners = this.notificationUpdateListeners.filter(
      (l) => l !== callback,
    );
  }
  cleanup(): void {
    this.notificationUpdateListeners = [];
  }
}

export const notificationService = new NotificationService();
export default notificationService;

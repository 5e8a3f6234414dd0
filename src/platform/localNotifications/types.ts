/**
 * Whether the app may show notifications: not asked yet (-1), refused (0), allowed (1), or allowed
 * quietly (2: provisional, shown only inside the app).
 */
export type AuthorizationStatus = -1 | 0 | 1 | 2;

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  vibration: boolean;
  /** Off and on times in milliseconds. */
  vibrationPattern: number[];
  /** The system's notification sound (the app ships no sounds of its own). */
  sound: 'default';
};

export type LocalNotificationRequest = {
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  importance: 'high' | 'default' | 'low';
  vibrationPattern: number[];
  /** What a press does; "default" brings the app to the front. */
  pressActionId: 'default';
  /** The system's notification sound. */
  sound: 'default';
  /** Words of the in-app banner, where the platform draws one (the browser's). */
  labels: BannerLabels;
};

/** The in-app banner's region name and its close button's name. */
export type BannerLabels = { region: string; dismiss: string };

/** Notifications the app shows itself (the foreground banner) and their channels. */
export type LocalNotifications = {
  /** Creates or updates a channel where the system has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the permission to show notifications and gives the resulting status. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** Shows one notification now. */
  display(request: LocalNotificationRequest): Promise<void>;
};

/**
 * Keeps what is on screen out of screenshots, screen recordings and the recent-apps picture while
 * a screen shows private details. Each screen turns it on under its own key; capture comes back
 * once every key is allowed again.
 */
export type ScreenCapture = {
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
};

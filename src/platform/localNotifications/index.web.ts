import { showInAppBanner } from './banner';
import { browserNotifications, currentStatus } from './browser';
import type { LocalNotifications } from './types';

const ASK_TIMEOUT_MS = 5000;

async function ask(api: typeof Notification): Promise<void> {
  // Some browsers never settle the question without a user gesture; the app goes on regardless.
  await Promise.race([
    api.requestPermission().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, ASK_TIMEOUT_MS)),
  ]);
}

/**
 * The browser's Notification API where the user allowed it, otherwise an in-app banner. Since the
 * banner always works, notifications are never refused here: without the browser's permission they
 * are provisional (shown inside the app only).
 */
export const localNotifications: LocalNotifications = {
  async createChannel() {
    // Browsers have no channels.
  },
  async requestPermission() {
    const api = browserNotifications();
    if (api && api.permission === 'default') await ask(api);
    return currentStatus();
  },
  async display(request) {
    const api = browserNotifications();
    if (api && api.permission === 'granted') {
      try {
        const shown = new api(request.title, { body: request.body, data: request.data });
        shown.onclick = () => {
          window.focus();
          shown.close();
        };
        return;
      } catch {
        // Some browsers allow notifications only from a service worker: use the banner.
      }
    }
    showInAppBanner(request.title, request.body, request.labels);
  },
};

export type { LocalNotificationRequest, LocalNotifications, NotificationChannel } from './types';

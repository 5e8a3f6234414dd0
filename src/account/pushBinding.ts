import { notificationService } from '../notifications/NotificationService';
import { log } from '../services/log';

/**
 * Tells the notification service which agent is now logged in and waits for it. Its outcome is
 * only logged: a failed binding never stops a login or a registration.
 */
export async function bindPushToken(agentId: number | string): Promise<void> {
  try {
    const sent = await notificationService.onAgentAuthenticated(agentId);
    log.info(sent ? '✅ Push token bound to the agent' : '⚠️ Push token not sent for the agent');
  } catch (error) {
    log.error('❌ Push token binding failed', error);
  }
}

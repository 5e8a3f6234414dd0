/*
 * Keeps notifications in plain arrays instead of showing them, so a test can set the outcome
 * beforehand and inspect the calls afterwards. All methods work on one `state` object, which the
 * binding also exposes.
 */
import type {
  AuthorizationStatus,
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from './types';

/** An in-memory display for tests: records channels and the notifications shown. */
export function createMemoryLocalNotifications() {
  const state = {
    permission: 1 as AuthorizationStatus,
    channels: [] as NotificationChannel[],
    shown: [] as LocalNotificationRequest[],
    permissionRequests: 0,
    displayError: null as Error | null,
  };
  const binding = {
    state,
    async createChannel(channel: NotificationChannel) {
      state.channels.push(channel);
    },
    async requestPermission() {
      state.permissionRequests += 1;
      return state.permission;
    },
    async display(request: LocalNotificationRequest) {
      // A set `displayError` rejects the call before anything is recorded, and keeps doing so
      // until it is cleared or `reset` runs.
      if (state.displayError) throw state.displayError;
      state.shown.push(request);
    },
    reset() {
      // Assigns into the same object because `binding.state` and the methods share it. The arrays
      // are new ones, so a reference taken to `shown` earlier keeps its old entries.
      Object.assign(state, {
        permission: 1,
        channels: [],
        shown: [],
        permissionRequests: 0,
        displayError: null,
      });
    },
  } satisfies LocalNotifications & Record<string, unknown>;
  return binding;
}

export type MemoryLocalNotifications = ReturnType<typeof createMemoryLocalNotifications>;

/** Stands in for the real binding in Jest (see src/test/setup.ts). */
export const localNotifications = createMemoryLocalNotifications();

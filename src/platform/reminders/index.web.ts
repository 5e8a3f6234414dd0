import type { Reminders } from './types';

// A web page cannot show a notification at a later time when it is closed, so the browser build
// schedules nothing.
export const reminders: Reminders = {
  async schedule() {},
  async cancel() {},
  async cancelAll() {},
  onOpened: () => () => undefined,
};

export type { OpenedReminder, Reminder, Reminders } from './types';

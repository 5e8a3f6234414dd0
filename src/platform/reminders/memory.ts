import type { Reminder, Reminders } from './types';

/** Test binding: the reminders scheduled now, by id. */
export function createMemoryReminders() {
  const scheduled = new Map<string, Reminder>();
  const binding: Reminders & { scheduled: Map<string, Reminder> } = {
    scheduled,
    async schedule(reminder) {
      scheduled.set(reminder.id, reminder);
    },
    async cancel(id) {
      scheduled.delete(id);
    },
    async cancelAll() {
      scheduled.clear();
    },
  };
  return binding;
}

export const reminders = createMemoryReminders();
export type { Reminder, Reminders } from './types';

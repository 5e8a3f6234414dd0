/*
 * Holds reminders in a map instead of handing them to the system; no clock runs, so a reminder
 * fires only when a test calls tap().
 */
import type { OpenedReminder, Reminder, Reminders } from './types';

/** Test binding: the reminders scheduled now, by id. */
export function createMemoryReminders() {
  const scheduled = new Map<string, Reminder>();
  const listeners = new Set<(opened: OpenedReminder) => void>();
  const binding: Reminders & {
    scheduled: Map<string, Reminder>;
    /** The user taps the scheduled reminder with this id. */
    tap(id: string): void;
  } = {
    scheduled,
    tap(id) {
      const reminder = scheduled.get(id);
      if (!reminder) throw new Error(`no reminder ${id} is scheduled`);
      // Removed before the listeners run, so one that schedules the same id again keeps its new
      // reminder.
      scheduled.delete(id);
      // Loops over a copy, so listeners added during a tap wait for the next one.
      for (const listener of [...listeners]) listener({ id, data: reminder.data });
    },
    onOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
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
export type { OpenedReminder, Reminder, Reminders } from './types';

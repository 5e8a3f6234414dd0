import type { CalendarEvent, DeviceCalendar } from './types';

/** Test binding: records every event offered, and fails when told to. */
export function createMemoryCalendar() {
  let failure: Error | undefined;
  const events: CalendarEvent[] = [];
  const binding: DeviceCalendar & {
    events: CalendarEvent[];
    failWith(error: Error | undefined): void;
  } = {
    events,
    failWith(error) {
      failure = error;
    },
    async addEvent(event) {
      if (failure) throw failure;
      events.push(event);
    },
  };
  return binding;
}

export const calendar = createMemoryCalendar();
export type { CalendarEvent, DeviceCalendar } from './types';

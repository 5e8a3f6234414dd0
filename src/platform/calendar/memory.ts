import type { CalendarEvent, CalendarHandOff, DeviceCalendar } from './types';

/** Test binding: records every event offered, and fails when told to. */
export function createMemoryCalendar() {
  let failure: Error | undefined;
  let handOff: CalendarHandOff = 'opened';
  const events: CalendarEvent[] = [];
  const binding: DeviceCalendar & {
    events: CalendarEvent[];
    failWith(error: Error | undefined): void;
    /** How later events reach the user: the calendar app (the default) or a file. */
    handOffBy(way: CalendarHandOff): void;
  } = {
    events,
    failWith(error) {
      failure = error;
    },
    handOffBy(way) {
      handOff = way;
    },
    async addEvent(event) {
      if (failure) throw failure;
      events.push(event);
      return handOff;
    },
  };
  return binding;
}

export const calendar = createMemoryCalendar();
export type { CalendarEvent, CalendarHandOff, DeviceCalendar } from './types';

import { startActivityAsync } from 'expo-intent-launcher';

import type { CalendarEvent, DeviceCalendar } from './types';

const INSERT = 'android.intent.action.INSERT';
const EVENTS = 'content://com.android.calendar/events';

/** The calendar app's insert screen reads these extras (times in milliseconds since the epoch). */
export function insertExtras(event: CalendarEvent): Record<string, string | number> {
  return {
    title: event.title,
    eventLocation: event.location,
    description: event.notes,
    beginTime: event.start.getTime(),
    endTime: event.end.getTime(),
    ...(event.days > 1 ? { rrule: `FREQ=DAILY;COUNT=${event.days}` } : {}),
  };
}

// The calendar app's own insert screen: the user saves the event there, so the app needs no
// calendar permission. The promise settles when the user comes back.
export const calendar: DeviceCalendar = {
  async addEvent(event) {
    await startActivityAsync(INSERT, { data: EVENTS, extra: insertExtras(event) });
    return 'opened';
  },
};

export type { CalendarEvent, CalendarHandOff, DeviceCalendar } from './types';

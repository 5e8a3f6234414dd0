import { icsFileName, icsText } from './ics';
import type { DeviceCalendar } from './types';

// The browser has no calendar to write to: the event is downloaded as an .ics file, which the
// system's calendar opens.
export const calendar: DeviceCalendar = {
  async addEvent(event) {
    const blob = new Blob([icsText(event)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = icsFileName(event);
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return 'file';
  },
};

export type { CalendarEvent, CalendarHandOff, DeviceCalendar } from './types';

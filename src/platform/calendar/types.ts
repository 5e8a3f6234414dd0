/**
 * One entry for the user's calendar. Times are local wall-clock times: the event is held at the
 * same hours on each of its days.
 */
export type CalendarEvent = {
  /**
   * Stable id of the thing the event stands for. The browser's file carries it as the event's UID,
   * so a calendar that imports the file again can update its entry; Android's insert screen has no
   * such id and makes a new entry each time the user saves it there.
   */
  id: string;
  title: string;
  /** Start of the first day's hours. */
  start: Date;
  /** End of the first day's hours. */
  end: Date;
  /** Number of consecutive days at those hours; 1 for a single day. */
  days: number;
  /** Empty when unknown. */
  location: string;
  /** Empty when there is nothing to add. */
  notes: string;
};

/**
 * How the event reached the user: `opened` the calendar app's own screen, which the user sees;
 * `file` an .ics file that the user opens, of which the app should tell.
 */
export type CalendarHandOff = 'opened' | 'file';

/** Puts an event into the user's calendar. */
export type DeviceCalendar = {
  /**
   * Offers the event to the calendar: on Android the calendar app's own insert screen (no
   * calendar permission; saving there again makes a second entry), in the browser a downloaded
   * .ics file. Resolves when the user comes back from the calendar, whether or not they saved the
   * event (the insert screen does not say). Rejects when the calendar cannot be opened.
   */
  addEvent(event: CalendarEvent): Promise<CalendarHandOff>;
};

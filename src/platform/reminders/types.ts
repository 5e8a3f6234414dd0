/** One notification the system shows at a set time, even when the app is not running. */
export type Reminder = {
  /** Scheduling another reminder with the same id replaces this one. */
  id: string;
  at: Date;
  title: string;
  body: string;
  /** Handed to the app when the user taps the notification. */
  data: Record<string, string>;
};

/** A reminder the user tapped: its id and data. */
export type OpenedReminder = { id: string; data: Record<string, string> };

/** Notifications scheduled for later. */
export type Reminders = {
  schedule(reminder: Reminder): Promise<void>;
  /** Nothing happens when no reminder has the id. */
  cancel(id: string): Promise<void>;
  /** Removes every reminder this port scheduled, and nothing else. */
  cancelAll(): Promise<void>;
  /**
   * Tells of each tap on one of these reminders, the one that started the app included (handed
   * on once). Returns the function that stops listening.
   */
  onOpened(listener: (opened: OpenedReminder) => void): () => void;
};

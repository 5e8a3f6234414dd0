/**
 * The brightness of this app's window, for a code that must be read off the screen (a ticket's
 * QR code at the centre's scanner). Only the app's own window: the system setting is left alone.
 */
export type ScreenBrightness = {
  /** Full brightness; the level before is kept for `restore`. Raising twice keeps the first. */
  raise(): Promise<void>;
  /** Back to the level before `raise`; nothing when not raised. */
  restore(): Promise<void>;
};

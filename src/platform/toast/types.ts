export type ToastDuration = 'short' | 'long';

export type ToastOptions = {
  duration?: ToastDuration;
  /** Distance from the bottom edge, in units. */
  bottomOffset?: number;
};

/**
 * A toast a port raises without words of its own: src/ui's ToastHost says it in the app's
 * language.
 */
export type ToastNotice = 'noAppOpened';

export type Toasts = {
  /** Shows at once, in place of the one on show (toasts raised in one moment take turns). */
  show(message: string, options?: ToastOptions): void;
  /** Shows a notice the way `show` shows a message. */
  notify(notice: ToastNotice, options?: ToastOptions): void;
  /**
   * The screen on show changed: the toasts still waiting are dropped, and so is the one on show,
   * unless it was raised just before the change (it announces it).
   */
  screenChanged(): void;
};

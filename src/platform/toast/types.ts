export type ToastDuration = 'short' | 'long';

export type ToastOptions = {
  duration?: ToastDuration;
  /** Distance from the bottom edge, in units. */
  bottomOffset?: number;
};

export type Toasts = {
  /** Shows at once, in place of the one on show (toasts raised in one moment take turns). */
  show(message: string, options?: ToastOptions): void;
  /**
   * The screen on show changed: the toasts still waiting are dropped, and so is the one on show,
   * unless it was raised just before the change (it announces it).
   */
  screenChanged(): void;
};

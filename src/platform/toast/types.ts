export type ToastDuration = 'short' | 'long';

export type ToastOptions = {
  duration?: ToastDuration;
  /** Distance from the bottom edge, in units. */
  bottomOffset?: number;
};

export type Toasts = {
  show(message: string, options?: ToastOptions): void;
};

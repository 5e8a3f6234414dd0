import Toast from 'react-native-toast-message';

import type { ToastOptions, Toasts } from './types';

export const DURATION_MS = { short: 2000, long: 3500 } as const;
/** Time for a toast to fade out before the next one comes up. */
export const TOAST_GAP_MS = 300;

type Waiting = { message: string; options?: ToastOptions };

// Toasts queue as the system's own do: each is shown for its time, then the next comes up.
const waiting: Waiting[] = [];
let current: ReturnType<typeof setTimeout> | undefined;

function showNext() {
  current = undefined;
  const next = waiting.shift();
  if (!next) return;
  const shownFor = DURATION_MS[next.options?.duration ?? 'short'];
  Toast.show({
    type: 'plain',
    text1: next.message,
    position: 'bottom',
    bottomOffset: next.options?.bottomOffset ?? 60,
    visibilityTime: shownFor,
  });
  current = setTimeout(showNext, shownFor + TOAST_GAP_MS);
}

export const toast: Toasts = {
  show(message, options) {
    waiting.push({ message, options });
    if (current === undefined) showNext();
  },
};

/** Drops the shown and the waiting toasts (between tests). */
export function resetToasts() {
  if (current !== undefined) clearTimeout(current);
  current = undefined;
  waiting.length = 0;
  Toast.hide();
}

import Toast from 'react-native-toast-message';

import type { ToastNotice, ToastOptions, Toasts } from './types';

/** The kind of toast raised here; src/ui's ToastHost draws it. */
export const TOAST_TYPE = 'plain';

export const DURATION_MS = { short: 2000, long: 3500 } as const;
/** Time for a toast to fade out before the next one comes up. */
export const TOAST_GAP_MS = 300;
/**
 * Toasts raised this close after the shown one came from the same moment (the two lists of a
 * form that failed together): they wait their turn, so each is read. A later toast is news and
 * takes the place of the shown one at once.
 */
export const BURST_MS = 400;
/**
 * A toast raised this shortly before the screen changes announces the change ("Response saved",
 * then the next question): it stays up on the screen that follows. Any older one goes with its
 * screen.
 */
export const CARRY_MS = 1000;

type Waiting = { message: string; notice?: ToastNotice; options?: ToastOptions };

const waiting: Waiting[] = [];
let current: ReturnType<typeof setTimeout> | undefined;
/** When the toast on show was raised (its burst's start, for one that waited its turn). */
let shownRaisedAt = 0;
let burstStartedAt = 0;

function showNext() {
  current = undefined;
  const next = waiting.shift();
  if (!next) return;
  const shownFor = DURATION_MS[next.options?.duration ?? 'short'];
  Toast.show({
    type: TOAST_TYPE,
    text1: next.message,
    props: { notice: next.notice },
    position: 'bottom',
    bottomOffset: next.options?.bottomOffset ?? 60,
    visibilityTime: shownFor,
  });
  current = setTimeout(showNext, shownFor + TOAST_GAP_MS);
}

function dropAll() {
  if (current !== undefined) clearTimeout(current);
  current = undefined;
  waiting.length = 0;
}

function raise(toast: Waiting) {
  const now = Date.now();
  const inBurst = current !== undefined && now - burstStartedAt < BURST_MS;
  if (!inBurst) {
    // Nothing on show, or news: it shows now, and what was waiting is old.
    dropAll();
    burstStartedAt = now;
    shownRaisedAt = now;
  }
  waiting.push(toast);
  if (current === undefined) showNext();
}

export const toast: Toasts = {
  show(message, options) {
    raise({ message, options });
  },
  notify(notice, options) {
    raise({ message: '', notice, options });
  },
  screenChanged() {
    const announcesTheChange = current !== undefined && Date.now() - shownRaisedAt < CARRY_MS;
    // What waits belonged to the screen that went.
    waiting.length = 0;
    if (announcesTheChange || current === undefined) return;
    dropAll();
    Toast.hide();
  },
};

/** Drops the shown and the waiting toasts (between tests). */
export function resetToasts() {
  dropAll();
  shownRaisedAt = 0;
  burstStartedAt = 0;
  Toast.hide();
}

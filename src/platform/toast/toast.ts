import { loadToastLibrary, toastLibrary } from './library';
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
/** Hosts mounted with the library drawn; toasts raised before the first one wait for it. */
let hosts = 0;

function library() {
  return hosts > 0 ? toastLibrary() : undefined;
}

function showNext() {
  current = undefined;
  const Toast = library();
  if (!Toast) {
    // Held until a host has the library drawn (`toastHostMounted`): then it shows.
    if (waiting.length > 0) void loadToastLibrary().catch(() => undefined);
    return;
  }
  const next = waiting.shift();
  if (!next) return;
  const shownFor = DURATION_MS[next.options?.duration ?? 'short'];
  Toast.default.show({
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
  // A toast held while the library comes counts as on show from when it was raised.
  const onShow = current !== undefined || waiting.length > 0;
  const inBurst = onShow && now - burstStartedAt < BURST_MS;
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
    // A toast raised before the library came has not been seen yet: it stays for its turn.
    if (!library()) return;
    const announcesTheChange = current !== undefined && Date.now() - shownRaisedAt < CARRY_MS;
    // What waits belonged to the screen that went.
    waiting.length = 0;
    if (announcesTheChange || current === undefined) return;
    dropAll();
    library()?.default.hide();
  },
};

/**
 * A host has drawn the library's frame (`src/ui/ToastHost`): what was held shows now. Returns
 * what its unmount calls.
 */
export function toastHostMounted(): () => void {
  hosts += 1;
  if (hosts === 1 && current === undefined && waiting.length > 0) {
    // Its time on screen starts now: a change of screen just after it came up keeps it.
    shownRaisedAt = Date.now();
    burstStartedAt = shownRaisedAt;
    showNext();
  }
  return () => {
    hosts -= 1;
  };
}

/** Drops the shown and the waiting toasts (between tests). */
export function resetToasts() {
  dropAll();
  shownRaisedAt = 0;
  burstStartedAt = 0;
  library()?.default.hide();
}

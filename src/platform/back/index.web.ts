import type { BackChain, BackHandlerFn, InstallHistoryGuard } from './types';

const handlers: BackHandlerFn[] = [];
let fallback: BackHandlerFn | null = null;

function runHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export const back: BackChain = {
  add(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  press() {
    if (runHandlers()) return;
    fallback?.();
  },
  setFallback(next) {
    fallback = next;
    return () => {
      if (fallback === next) fallback = null;
    };
  },
};

const SENTINEL = '__orviBackGuard';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SENTINEL in state;
}

function entryId(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as { id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The browser's back button drives the same chain as a phone's back button.
 *
 * The navigation container keeps the address bar in step with the route stack through the
 * history API. A back press must not move the history under it: when the user goes back, the
 * history is first put back where it was (the container never sees either move), and only then
 * is the press run through the chain. Whatever the handlers or the fallback do next — navigate,
 * go back — the container does with a history that matches its own record.
 *
 * To tell a back from a forward move, every history entry the container writes is given its
 * place in the session; the guard entry below the first screen has place 0.
 */
let currentPlace = 0;
const places = new Map<string, number>();
let ownMoveUntil = 0;
let restoring = false;

/**
 * Puts a guard entry below the app's first history entry, so that the browser's back button on
 * the first screen reaches the app (as a pop to the guard) instead of leaving the page at once.
 * Call once before the navigation container mounts.
 */
export const installHistoryGuard: InstallHistoryGuard = (startPath) => {
  if (typeof window === 'undefined') return;
  window.history.replaceState({ [SENTINEL]: true }, '', startPath);
  window.history.pushState(null, '', startPath);
  currentPlace = 1;
};

function leaveApp(): void {
  // Like the back button on a phone's first screen: the app goes away (to the page before it,
  // if the browser has one).
  historyGo(-(currentPlace + 1));
}

const historyGo: (delta?: number) => void =
  typeof window === 'undefined' ? () => undefined : window.history.go.bind(window.history);

if (typeof window !== 'undefined') {
  const { history } = window;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    currentPlace += 1;
    const id = entryId(state);
    if (id) places.set(id, currentPlace);
    pushState(state, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const id = entryId(state);
    if (id) places.set(id, currentPlace);
    replaceState(state, unused, url);
  };
  // Moves the container makes itself (goBack, popTo) are not back presses.
  history.go = (delta?: number) => {
    if (delta) ownMoveUntil = Date.now() + 1000;
    historyGo(delta);
  };

  // Escape is a back press. When a handler takes it (a dialog or a sheet closing), the key's
  // release goes no further: a modal's own Escape handling (on key up, in react-native-web)
  // would otherwise close whatever the press uncovered, such as the sheet under a dialog.
  // Heard on the way down: react-native-web's text inputs stop every key press they get from
  // going further, so Escape typed in a field would otherwise never be a back press.
  let escapeTaken = false;
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      escapeTaken = runHandlers();
      if (!escapeTaken) fallback?.();
    },
    { capture: true },
  );
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== 'Escape' || !escapeTaken) return;
      escapeTaken = false;
      event.stopPropagation();
    },
    { capture: true },
  );

  window.addEventListener(
    'popstate',
    (event) => {
      const target = isSentinel(event.state) ? 0 : places.get(entryId(event.state) ?? '');
      if (restoring) {
        // The history is back where the press found it: now run the press.
        restoring = false;
        event.stopImmediatePropagation();
        if (target !== undefined) currentPlace = target;
        if (runHandlers()) return;
        if (!fallback?.()) leaveApp();
        return;
      }
      if (target === undefined || target >= currentPlace || Date.now() < ownMoveUntil) {
        // A forward move, a move the container made, or an entry we do not know: the container
        // follows it as usual.
        ownMoveUntil = 0;
        if (target !== undefined) currentPlace = target;
        return;
      }
      // The user went back: undo the move, then press back once it is undone.
      event.stopImmediatePropagation();
      restoring = true;
      historyGo(currentPlace - target);
    },
    // Capture phase: this runs before the navigation container's own listeners.
    { capture: true },
  );
}

export type { BackChain, BackHandlerFn, InstallHistoryGuard } from './types';
export { useBackHandler, useFocusedBackHandler } from './useBackHandler';

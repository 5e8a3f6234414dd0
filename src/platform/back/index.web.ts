import type { BackChain, BackHandlerFn } from './types';

const handlers: BackHandlerFn[] = [];
let fallback: BackHandlerFn | null = null;
let swallowNextPop = false;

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

/**
 * Puts a guard entry below the app's first history entry, so that the browser's back button on
 * the first screen reaches the app (as a pop to the guard) instead of leaving the page at once.
 * Call once before the navigation container mounts.
 */
export function installHistoryGuard(startPath: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState({ [SENTINEL]: true }, '', startPath);
  window.history.pushState(null, '', startPath);
}

// Pops the app makes itself (the navigation container walks the history with `history.go` when a
// screen calls goBack or popTo) are not back presses: they pass to the container untouched.
let ownPops = 0;

if (typeof window !== 'undefined') {
  const historyGo = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    if (delta) ownPops += 1;
    historyGo(delta);
  };
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) back.press();
  });
  // The browser's back button. This listener runs in the capture phase, before the navigation
  // container's own one, and hides the pop from it when a handler consumed the press.
  window.addEventListener(
    'popstate',
    (event) => {
      if (swallowNextPop) {
        swallowNextPop = false;
        event.stopImmediatePropagation();
        return;
      }
      if (ownPops > 0) {
        ownPops -= 1;
        return;
      }
      const atGuard = isSentinel(event.state);
      if (runHandlers()) {
        event.stopImmediatePropagation();
        swallowNextPop = true;
        window.history.forward();
      } else if (atGuard) {
        // Nothing below the first screen: like the back button on a phone, leave the app.
        event.stopImmediatePropagation();
        window.history.back();
      }
    },
    { capture: true },
  );
}

export { useBackHandler, useFocusedBackHandler } from './useBackHandler';

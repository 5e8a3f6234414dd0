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

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) back.press();
  });
  // The browser's back button: a handler that consumes the press keeps the user where they are.
  // This listener runs in the capture phase, before the navigation container's own one, and
  // hides the pop from it when a handler consumed it.
  window.addEventListener(
    'popstate',
    (event) => {
      if (swallowNextPop) {
        swallowNextPop = false;
        event.stopImmediatePropagation();
        return;
      }
      if (runHandlers()) {
        event.stopImmediatePropagation();
        swallowNextPop = true;
        window.history.forward();
      }
    },
    { capture: true },
  );
}

export type { BackChain, BackHandlerFn } from './types';
export { useBackHandler, useFocusedBackHandler } from './useBackHandler';

/*
 * Reads and moves the browser's focus without scrolling, and answers null where there is no
 * document.
 */
import type { FocusPort } from './types';

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

export const focus: FocusPort = {
  current: () => (typeof document === 'undefined' ? null : document.activeElement),
  moveTo(target) {
    (target as Focusable | null)?.focus?.({ preventScroll: true });
  },
};

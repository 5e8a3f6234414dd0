/** How far (in px, after resistance) the indicator must come down before a release refreshes. */
export const PULL_THRESHOLD = 64;
/** The indicator comes down no further than this. */
export const PULL_MAX = 110;
/** A finger or mouse must move this far before the motion counts as a pull. */
export const PULL_SLOP = 8;
/** The indicator follows the pointer at this fraction of its travel, so the pull feels held. */
const RESISTANCE = 0.5;

export type PullGesture = {
  /** A press starts; only a press while the content is at its top and no refresh runs can pull. */
  start(x: number, y: number, atTop: boolean, busy: boolean): void;
  /**
   * The pointer moved. Gives true once the motion is a pull (the caller then keeps the browser
   * from scrolling or selecting text), false while it is left to the browser.
   */
  move(x: number, y: number): boolean;
  /** The press ended: refreshes when the pull came past the threshold; gives whether it pulled. */
  end(): boolean;
  cancel(): void;
};

/**
 * The pull-down gesture as plain state, apart from any event source: `onPull` follows the
 * indicator's distance (0 when it goes away), `onRefresh` fires on a release past the threshold.
 */
export function createPullGesture(handlers: {
  onPull(distance: number): void;
  onRefresh(): void;
}): PullGesture {
  let origin: { x: number; y: number } | null = null;
  let pulling = false;
  let distance = 0;

  const reset = () => {
    const shown = distance > 0;
    origin = null;
    pulling = false;
    distance = 0;
    if (shown) handlers.onPull(0);
  };

  return {
    start(x, y, atTop, busy) {
      reset();
      origin = atTop && !busy ? { x, y } : null;
    },
    move(x, y) {
      if (origin === null) return false;
      const travel = y - origin.y;
      if (!pulling) {
        const across = Math.abs(x - origin.x);
        // Up first is an ordinary scroll of the content, sideways a swipe of a carousel inside
        // it: both stay the browser's.
        if (travel < -PULL_SLOP || across > PULL_SLOP) {
          origin = null;
          return false;
        }
        if (travel < PULL_SLOP || across >= travel) return false;
        pulling = true;
      }
      const next = Math.min(PULL_MAX, Math.max(0, (travel - PULL_SLOP) * RESISTANCE));
      if (next !== distance) {
        distance = next;
        handlers.onPull(next);
      }
      return true;
    },
    end() {
      const pulled = pulling;
      const fire = pulling && distance >= PULL_THRESHOLD;
      reset();
      if (fire) handlers.onRefresh();
      return pulled;
    },
    cancel() {
      reset();
    },
  };
}

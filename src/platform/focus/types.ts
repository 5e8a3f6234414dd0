/** Where the keyboard and screen-reader focus is, and moving it. */
export type FocusPort = {
  /** What holds the focus now, to hand it back later; null where the platform cannot tell. */
  current(): unknown;
  /** Moves the focus to a drawn view (a host component's ref), or back to what `current` gave. */
  moveTo(target: unknown): void;
};

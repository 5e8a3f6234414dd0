/** Returns true when it consumed the press; the chain then stops. */
export type BackHandlerFn = () => boolean;

export type BackChain = {
  /** Registers a handler; the most recently added runs first. Returns the remover. */
  add(handler: BackHandlerFn): () => void;
  /** Presses back as the user would (hardware key, Escape, tests). */
  press(): void;
  /**
   * What a press does when no handler consumes it, where the platform has no built-in answer
   * (the browser). The app root sets it to "go back one entry".
   */
  setFallback(fallback: BackHandlerFn): () => void;
};

/**
 * Keeps the browser's back button on the first screen inside the app (a guard entry below the
 * first history entry); nothing where the platform has a back button of its own. Called once,
 * before the navigation container mounts, with the address the app starts at.
 */
export type InstallHistoryGuard = (startPath: string) => void;

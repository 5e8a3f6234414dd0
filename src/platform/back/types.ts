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

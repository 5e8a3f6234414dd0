/** Newer versions of the app itself, where the app (not a store) brings them: the browser. */
export type AppUpdates = {
  /** Whether a new version is in and waits for the page to let it take over. */
  isWaiting(): boolean;
  /** Calls `listener` when a new version comes to wait; returns the unsubscribe. */
  subscribe(listener: (waiting: boolean) => void): () => void;
  /** Lets the waiting version take over and loads the app again with it. */
  reloadWithUpdate(): void;
  /** Asks the server now whether a newer version is out (after something broke, say). */
  checkNow(): void;
  /** The app is up: what fails from now on is the app's to show, not a failed start. */
  markStarted(): void;
};

/** Whether the device has a network connection, and word when that changes. */
export type NetworkStatus = {
  /** The last known state: false only when the device is known to have no connection. */
  isOnline(): boolean;
  /** Calls `listener` with each change of state (not the current one); returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
};

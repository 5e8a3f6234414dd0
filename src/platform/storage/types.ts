/** Persistent text values under text keys; survives restarts. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes several keys in one operation. */
  multiRemove(keys: readonly string[]): Promise<void>;
};

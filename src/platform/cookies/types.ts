/** The cookies the device's networking keeps for the app. */
export type CookieJar = {
  /**
   * Removes every cookie the app's networking has stored. Resolves true when the system said it
   * removed them, false when it did not answer or failed; it never rejects.
   */
  clearAll(): Promise<boolean>;
};

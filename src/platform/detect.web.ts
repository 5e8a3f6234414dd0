export const platformName: 'android' | 'ios' | 'web' = 'web';
export const devMachineHost = '127.0.0.1';
export const localHostNames: readonly string[] = ['127.0.0.1', 'localhost', '10.0.2.2'];

/**
 * Whether the first screen waits for the app's fonts. Behind the native splash it does, so no text
 * changes face; the browser has no native splash and draws at once, swapping faces when loaded.
 */
export const waitForFontsBeforeFirstScreen = false;

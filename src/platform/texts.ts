/**
 * The few words the ports show themselves (the web date dialog, the web share's toast, a QR
 * code's name ...), where what is shown differs per platform. The ports sit below the app's
 * catalogues, so the language layer hands them the current words through `setPlatformTexts`;
 * until it does they are English. Widgets that are the same everywhere live in src/ui and read
 * the catalogues themselves.
 */
export const PLATFORM_ENGLISH = {
  ok: 'OK',
  cancel: 'Cancel',
  chooseDate: 'Choose a date',
  date: 'Date',
  qrCode: 'QR code',
  qrDownloaded: 'QR code downloaded',
  qrDownloadedAndCopied: 'QR code downloaded, details copied to the clipboard',
  cameraView: 'Camera view',
  videoPlayer: 'Video player',
  incomingNotifications: 'Incoming notifications',
  dismissNotification: 'Dismiss notification',
  noAppOpened: 'No app on this device opened the link',
};

export type PlatformTexts = typeof PLATFORM_ENGLISH;

let current: PlatformTexts = { ...PLATFORM_ENGLISH };

/** The words in the app's current language; read them when drawing, not when loading. */
export function platformTexts(): PlatformTexts {
  return current;
}

export function setPlatformTexts(texts: PlatformTexts): void {
  current = { ...texts };
}

/**
 * The few words the ports show themselves (an alert's default button, the web date dialog, the
 * web share's toast ...). The ports sit below the app's catalogues, so the language layer hands
 * them the current words through `setPlatformTexts`; until it does they are English.
 */
export const PLATFORM_ENGLISH = {
  ok: 'OK',
  cancel: 'Cancel',
  dismiss: 'Dismiss',
  chooseDate: 'Choose a date',
  date: 'Date',
  qrCode: 'QR code',
  qrDownloaded: 'QR code downloaded',
  qrDownloadedAndCopied: 'QR code downloaded, details copied to the clipboard',
  cameraView: 'Camera view',
  videoPlayer: 'Video player',
  incomingNotifications: 'Incoming notifications',
  dismissNotification: 'Dismiss notification',
  selectCountry: 'Select country',
  dismissCountryList: 'Dismiss country list',
  closeCountryList: 'Close country list',
  searchCountryOrCode: 'Search country or code',
  searchCountry: 'Search country',
  noCountryFound: 'No country found',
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

/** The explanation shown before the system asks for a permission (where the system shows one). */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
};

/**
 * Where a saved file ended up: the public Downloads folder (or its fallback), the app's own
 * documents folder, or the browser's downloads.
 */
export type SavedPlace = 'downloads' | 'documents' | 'browser';

export type SavedFile = {
  name: string;
  place: SavedPlace;
  /** Local path, content address or object address of the saved file (never shown). */
  uri: string;
  mimeType: string;
};

/** Saves files from the network where the user can find them, and opens them again. */
export type Downloader = {
  /**
   * Asks for the permission to write to shared storage where the system needs it; resolves true
   * at once where it does not. Rejects when the request itself fails.
   */
  requestStoragePermission(rationale: PermissionRationale): Promise<boolean>;
  /**
   * The address as this device reaches it: in a development build on the Android emulator a
   * "localhost" host becomes the emulator's alias of the development machine; otherwise unchanged.
   */
  deviceAddress(url: string): string;
  /**
   * A plain GET (no headers) of `url` saved as `fileName`, replacing an earlier file of that name.
   * A status other than 200 rejects with "Download failed with status: <status>".
   */
  download(url: string, fileName: string, mimeType: string): Promise<SavedFile>;
  exists(file: SavedFile): Promise<boolean>;
  /** Hands the file to the app that shows it, through a content address. Rejects when none can. */
  open(file: SavedFile): Promise<void>;
  /** Shows the Downloads folder in the system's file browser. Rejects where there is none. */
  showDownloadsFolder(): Promise<void>;
};

export function downloadStatusError(status: number): Error {
  return new Error(`Download failed with status: ${status}`);
}

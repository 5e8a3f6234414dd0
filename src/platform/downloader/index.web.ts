import { type Downloader, downloadStatusError } from './types';

/** Object addresses of the files saved in this page, so "open" can show them again. */
const saved = new Map<string, Blob>();

export const downloader: Downloader = {
  async requestStoragePermission() {
    return true;
  },

  deviceAddress(url) {
    return url;
  },

  async download(url, fileName, mimeType) {
    const response = await fetch(url, { method: 'GET' });
    if (response.status !== 200) throw downloadStatusError(response.status);
    const blob = await response.blob();
    const typed = blob.type ? blob : new Blob([blob], { type: mimeType });
    const uri = URL.createObjectURL(typed);
    saved.set(uri, typed);
    // The browser saves the file into its downloads folder under this name.
    const anchor = document.createElement('a');
    anchor.href = uri;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return { name: fileName, place: 'browser', uri, mimeType };
  },

  async exists(file) {
    // The page cannot look into the downloads folder; a non-empty file handed to the browser counts.
    return (saved.get(file.uri)?.size ?? 0) > 0;
  },

  async open(file) {
    if (!saved.has(file.uri)) throw new Error('File no longer available');
    window.open(file.uri, '_blank', 'noopener');
  },

  async showDownloadsFolder() {
    throw new Error('No system file browser');
  },
};

export type { Downloader, PermissionRationale, SavedFile } from './types';

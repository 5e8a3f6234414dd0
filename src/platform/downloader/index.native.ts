import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type BlobUtil from 'react-native-blob-util';

import { env } from '../../config/env';
import { platformName } from '../detect';
import { storage } from '../storage';
import { type Downloader, downloadStatusError, type SavedFile } from './types';

const EMULATOR_HOST_ALIAS = '10.0.2.2';
/** The host "localhost" right after the scheme (and any user part), up to its port or path. */
const LOCALHOST_HOST = /^([a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?)localhost(?=[:/?#]|$)/i;

/** Development builds only: a release never talks to the development machine. */
function isDevelopmentBuild(): boolean {
  const profile = env('EXPO_PUBLIC_ORVI_PROFILE');
  if (profile === 'development') return true;
  if (profile === 'release') return false;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
/** Android 10: shared storage goes through the media store and needs no write permission. */
const SCOPED_STORAGE_API = 29;
const DOWNLOADS_DOCUMENT =
  'content://com.android.externalstorage.documents/document/primary%3ADownload';
/** Media store entry of each file name saved before, so a new download replaces it. */
const entryKey = (fileName: string) => `@downloads/${fileName}`;
type MediaEntry = { uri: string; size: number };

function readEntry(text: string | null): MediaEntry | undefined {
  if (!text) return undefined;
  try {
    const entry = JSON.parse(text) as Partial<MediaEntry> | null;
    if (entry && typeof entry.uri === 'string' && typeof entry.size === 'number') {
      return { uri: entry.uri, size: entry.size };
    }
  } catch {
    // An entry of unknown size is never written over (see below).
  }
  return undefined;
}

const isAndroid = platformName === 'android';

// Loaded on first use: the library reads its native module at import, and screens that merely
// show a download button (or tests that render them) should not need it.
let loaded: typeof BlobUtil | undefined;
function blobUtil(): typeof BlobUtil {
  loaded ??= (require('react-native-blob-util') as { default: typeof BlobUtil }).default;
  return loaded;
}
const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);
const usesMediaStore = () => isAndroid && apiLevel() >= SCOPED_STORAGE_API;

function statusOf(info: { status?: number } | undefined): number {
  return typeof info?.status === 'number' ? info.status : 0;
}

async function fetchTo(url: string, path: string): Promise<void> {
  const { fs } = blobUtil();
  if (await fs.exists(path)) await fs.unlink(path);
  const response = await blobUtil().config({ path, overwrite: true }).fetch('GET', url);
  const status = statusOf(response.info());
  if (status !== 200) {
    await fs.unlink(path).catch(() => undefined);
    throw downloadStatusError(status);
  }
}

/** Android 10 and later: into the Downloads collection of the media store. */
async function saveThroughMediaStore(url: string, fileName: string, mimeType: string) {
  const { fs, MediaCollection } = blobUtil();
  const temp = `${fs.dirs.CacheDir}/${fileName}`;
  await fetchTo(url, temp);
  try {
    const size = await fs
      .stat(temp)
      .then((stat) => Number(stat.size))
      .catch(() => Number.NaN);
    const earlier = readEntry(await storage.getItem(entryKey(fileName)));
    let uri: string | undefined;
    // The library opens the entry in "w" mode, which since Android 10 need not cut the file
    // short: a file shorter than the one it replaces could keep the old file's tail and no
    // longer read as a PDF. So only an entry no longer than the new file is written over;
    // otherwise a new one is made. Writing over fails when the user has deleted the entry.
    if (earlier && Number.isFinite(size) && size >= earlier.size) {
      uri = await MediaCollection.writeToMediafile(earlier.uri, temp)
        .then(() => earlier.uri)
        .catch(() => undefined);
    }
    if (!uri) {
      uri = await MediaCollection.copyToMediaStore(
        { name: fileName, parentFolder: '', mimeType },
        'Download',
        temp,
      );
    }
    if (Number.isFinite(size)) {
      await storage.setItem(entryKey(fileName), JSON.stringify({ uri, size }));
    } else {
      await storage.removeItem(entryKey(fileName));
    }
    return uri;
  } finally {
    await fs.unlink(temp).catch(() => undefined);
  }
}

function targetFolder(): { folder: string; place: SavedFile['place'] } {
  const { dirs } = blobUtil().fs;
  if (isAndroid) {
    return { folder: dirs.LegacyDownloadDir || dirs.LegacyPictureDir, place: 'downloads' };
  }
  return { folder: dirs.DocumentDir, place: 'documents' };
}

export const downloader: Downloader = {
  async requestStoragePermission(rationale) {
    if (!isAndroid || apiLevel() >= SCOPED_STORAGE_API) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  deviceAddress(url) {
    // In a development build on the emulator, a file served by the development machine as
    // "localhost" is reached through the emulator's alias. Only the host is rewritten.
    if (!isAndroid || !isDevelopmentBuild()) return url;
    return url.replace(LOCALHOST_HOST, `$1${EMULATOR_HOST_ALIAS}`);
  },

  async download(url, fileName, mimeType) {
    if (usesMediaStore()) {
      const uri = await saveThroughMediaStore(url, fileName, mimeType);
      return { name: fileName, place: 'downloads', uri, mimeType };
    }
    const { folder, place } = targetFolder();
    const path = `${folder}/${fileName}`;
    await fetchTo(url, path);
    if (isAndroid)
      await blobUtil()
        .fs.scanFile([{ path, mime: mimeType }])
        .catch(() => {});
    return { name: fileName, place, uri: path, mimeType };
  },

  async exists(file) {
    // A media store entry exists once the store has handed out its content address.
    if (file.uri.startsWith('content://')) return true;
    return blobUtil().fs.exists(file.uri);
  },

  async open(file) {
    if (isAndroid) {
      // A path is turned into a content address by the library's file provider; Android 7 and
      // later refuse to hand a file:// address to another app.
      await blobUtil().android.actionViewIntent(file.uri, file.mimeType);
      return;
    }
    await blobUtil().ios.openDocument(file.uri);
  },

  async showDownloadsFolder() {
    if (!isAndroid) throw new Error('No system file browser');
    await Linking.openURL(DOWNLOADS_DOCUMENT);
  },
};

export type { Downloader, PermissionRationale, SavedFile } from './types';

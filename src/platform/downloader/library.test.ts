import type { DeviceEventEmitterStatic } from 'react-native';

import { androidPermissionsStandIn } from '../../test/androidPermissions';
import { androidApiLevel, isolated, reactNativeModule } from '../../test/nativeSide';
import type { Downloader } from './types';

// The downloader over react-native-blob-util's own JS, with a stand-in of its Android module
// (node_modules/react-native-blob-util/android/src/main/java/com/ReactNativeBlobUtil/):
// ReactNativeBlobUtilReq.java reports the response through the "ReactNativeBlobUtilState" event
// (status as a number) and calls back with (null, "path", file); ReactNativeBlobUtilFS.java's
// `stat` gives the size as text; `exists` calls back with (exists, isDirectory); the media store
// calls take (file description, "Download", path) and (content address, path, transform).

const DIRS = {
  CacheDir: '/data/user/0/in.orvi.candidate/cache',
  DocumentDir: '/data/user/0/in.orvi.candidate/files',
  DownloadDir: '/storage/emulated/0/Android/data/in.orvi.candidate/files/Download',
  LegacyDownloadDir: '/storage/emulated/0/Download',
  LegacyPictureDir: '/storage/emulated/0/Pictures',
};

/**
 * What the pretend server gives for one address. `size` takes the place of a body, as no file
 * contents are kept.
 */
type Served = { status: number; size: number };

/**
 * Builds the device at the given API level; `served` is keyed by full address. The returned maps
 * and lists are the ones the native calls change, so a test reads them after the download.
 */
function setup(api: number, served: Record<string, Served>) {
  androidApiLevel(api);
  const android = androidPermissionsStandIn(api);
  // Size of each file by path, for the cache and the public folder alike.
  const files = new Map<string, number>();
  const media = new Map<string, { name: string; size: number; collection: string }>();
  const viewed: [string, string, unknown][] = [];
  const scanned: unknown[] = [];
  // Numbers the content addresses from 1 in each setup. A second copy would get `/2`, so seeing
  // `/1` again shows that the entry was reused.
  let entries = 0;
  // The library listens through React Native's device event emitter (the registry now loaded).
  const emit = (event: string, payload: unknown) =>
    (
      require('react-native') as { DeviceEventEmitter: DeviceEventEmitterStatic }
    ).DeviceEventEmitter.emit(event, payload);
  const native = reactNativeModule('ReactNativeBlobUtil', {
    getConstants: () => DIRS,
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    enableProgressReport: jest.fn(),
    enableUploadProgressReport: jest.fn(),
    fetchBlobForm: jest.fn(),
    fetchBlob: jest.fn(
      (
        options: Record<string, unknown>,
        taskId: string,
        method: string,
        url: string,
        _headers: Record<string, string>,
        _body: string,
        callback: (...args: unknown[]) => void,
      ) => {
        const answer = served[url];
        // An address that is not served fails through the callback's first argument, with no
        // status and no file.
        if (method !== 'GET' || !answer) {
          callback('ReactNativeBlobUtil request error: unknown host', null, null);
          return;
        }
        const path = String(options.path);
        // The file is there whatever the status, so after a 404 it is up to the downloader to
        // remove it.
        files.set(path, answer.size);
        const info = {
          status: answer.status,
          state: '2',
          taskId,
          timeout: false,
          redirects: [url],
          headers: { 'content-type': 'application/pdf' },
          respType: 'blob',
        };
        // Answers in a later turn, after the native call has returned. The event carrying the
        // status goes out before the callback that ends the request.
        setTimeout(() => {
          emit('ReactNativeBlobUtilState', info);
          callback(null, 'path', path, info);
        }, 0);
      },
    ),
    exists: jest.fn((path: string, callback: (exists: boolean, isDir: boolean) => void) =>
      callback(files.has(path), false),
    ),
    unlink: jest.fn((path: string, callback: (err: string | null, done: boolean) => void) => {
      // Deleting a path that is not there succeeds as well.
      files.delete(path);
      callback(null, true);
    }),
    stat: jest.fn((path: string, callback: (err: string | null, stat: unknown) => void) => {
      if (!files.has(path)) return callback(`failed to stat path \`${path}\``, null);
      // The size leaves as text. The downloader turns "52000" into a number before storing it,
      // since an entry whose size is not a number is ignored when read back.
      callback(null, {
        path,
        filename: path.split('/').pop(),
        type: 'file',
        size: String(files.get(path)),
        lastModified: 0,
      });
    }),
    scanFile: jest.fn((pairs: unknown[], callback: (err: string | null) => void) => {
      scanned.push(...pairs);
      callback(null);
    }),
    copyToMediaStore: jest.fn(
      async (fd: Record<string, unknown>, collection: string, path: string) => {
        // A description with a missing or wrongly typed field fails here instead of making an
        // entry. `parentFolder` may be empty but must be a string.
        if (
          typeof fd.name !== 'string' ||
          typeof fd.mimeType !== 'string' ||
          typeof fd.parentFolder !== 'string'
        ) {
          throw new Error('invalid file description');
        }
        // The temporary file must still exist at this point, so the downloader may delete it only
        // after the copy.
        if (!files.has(path)) throw new Error('source file missing');
        entries += 1;
        const uri = `content://media/external/downloads/${entries}`;
        media.set(uri, { name: fd.name, size: files.get(path)!, collection });
        return uri;
      },
    ),
    writeToMediaFile: jest.fn(async (uri: string, path: string, transform: boolean) => {
      const entry = media.get(uri);
      // The downloader passes no transform, so the `false` comes from the library. A failure here
      // makes the downloader fall back to a new entry.
      if (!entry || transform !== false) throw new Error('Cannot write to the media file');
      entry.size = files.get(path)!;
      return '';
    }),
    actionViewIntent: jest.fn(async (path: string, mime: string, chooserTitle: unknown) => {
      viewed.push([path, mime, chooserTitle]);
    }),
  });
  // Loaded last, because the module works out whether it runs on Android while it loads.
  // `requireActual` gets the real module even where a mock is registered.
  const { downloader } = isolated(() =>
    jest.requireActual<{ downloader: Downloader }>('./index.native'),
  );
  return { downloader, native, files, media, viewed, scanned, android };
}

const rationale = {
  title: 'Storage Permission',
  message: 'App needs access to storage to save certificate',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};
/**
 * Hides the global `URL` class in this module. It is also the key of the served answers, so a
 * changed address would not be found.
 */
const URL = 'http://10.0.2.2:4000/uploads/certificate_42.pdf';

describe('downloads through react-native-blob-util', () => {
  it('on Android 10 and later saves into the Downloads collection and leaves no temporary file', async () => {
    const { downloader, files, media, viewed, android } = setup(34, {
      [URL]: { status: 200, size: 52000 },
    });
    await expect(downloader.requestStoragePermission(rationale)).resolves.toBe(true);
    // Level 34 is at least 29, so permission is reported without a prompt.
    expect(android.prompts).toEqual([]);
    const saved = await downloader.download(URL, 'certificate_42.pdf', 'application/pdf');
    expect(saved).toEqual({
      name: 'certificate_42.pdf',
      place: 'downloads',
      uri: 'content://media/external/downloads/1',
      mimeType: 'application/pdf',
    });
    expect([...media.values()]).toEqual([
      { name: 'certificate_42.pdf', size: 52000, collection: 'Download' },
    ]);
    // The cached copy is removed once the media store has its own.
    expect(files.size).toBe(0);
    await expect(downloader.exists(saved)).resolves.toBe(true);
    await downloader.open(saved);
    expect(viewed).toEqual([['content://media/external/downloads/1', 'application/pdf', null]]);
  });

  // 52000 >= 52000, so the second download keeps address `/1`, and the media store still holds one
  // entry.
  it('a second download as long as the first writes over its entry', async () => {
    const { downloader, media, native } = setup(34, { [URL]: { status: 200, size: 52000 } });
    await downloader.download(URL, 'certificate_42.pdf', 'application/pdf');
    const again = await downloader.download(URL, 'certificate_42.pdf', 'application/pdf');
    expect(again.uri).toBe('content://media/external/downloads/1');
    expect(native.writeToMediaFile.mock.calls).toEqual([
      ['content://media/external/downloads/1', `${DIRS.CacheDir}/certificate_42.pdf`, false],
    ]);
    expect(media.size).toBe(1);
  });

  it('on Android 9 asks for the permission and writes into the public Downloads folder', async () => {
    const { downloader, files, scanned, viewed, android } = setup(28, {
      [URL]: { status: 200, size: 52000 },
    });
    android.answers.set('android.permission.WRITE_EXTERNAL_STORAGE', 'granted');
    await expect(downloader.requestStoragePermission(rationale)).resolves.toBe(true);
    expect(android.prompts).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    const saved = await downloader.download(URL, 'certificate_42.pdf', 'application/pdf');
    expect(saved.uri).toBe('/storage/emulated/0/Download/certificate_42.pdf');
    expect(files.get(saved.uri)).toBe(52000);
    // Files saved by path are passed to the media scanner; the media store route does not do this.
    expect(scanned).toEqual([{ path: saved.uri, mime: 'application/pdf' }]);
    await expect(downloader.exists(saved)).resolves.toBe(true);
    await downloader.open(saved);
    expect(viewed).toEqual([[saved.uri, 'application/pdf', null]]);
  });

  // The levels cover both routes: 34 downloads to the cache first, 28 straight into the public
  // folder. The 120-byte error body must be gone from either, and on 34 the failure comes before
  // anything is copied to the media store.
  it.each([34, 28])('on API %d a status other than 200 rejects and leaves no file', async (api) => {
    const { downloader, files, media, android } = setup(api, { [URL]: { status: 404, size: 120 } });
    // The test downloads without asking first, so the permission is set as already held.
    android.held.add('android.permission.WRITE_EXTERNAL_STORAGE');
    await expect(downloader.download(URL, 'certificate_42.pdf', 'application/pdf')).rejects.toThrow(
      'Download failed with status: 404',
    );
    expect(files.size).toBe(0);
    expect(media.size).toBe(0);
  });
});

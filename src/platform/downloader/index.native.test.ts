/*
 * Checks which react-native-blob-util calls the Android downloader makes, with the whole library
 * replaced by mocks. A download test sets the API level, queues one response status and calls
 * `download`; the level alone decides between the media store and the public Downloads folder. The
 * level and the stored media entries outlive a test, so a test that depends on either sets it up
 * itself.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import * as envModule from '../../config/env';
import { storage } from '../storage';
import { downloader } from './index.native';

// Jest hoists this call above the imports, so the factory cannot use variables of the module.
// `fetchMock` is therefore created inside it and exposed on the default export, where the tests
// can reach it.
jest.mock('react-native-blob-util', () => {
  const fetchMock = jest.fn();
  return {
    __esModule: true,
    default: {
      config: jest.fn(() => ({ fetch: fetchMock })),
      fetchMock,
      fs: {
        dirs: {
          CacheDir: '/data/cache',
          DocumentDir: '/data/files',
          LegacyDownloadDir: '/storage/emulated/0/Download',
          LegacyPictureDir: '/storage/emulated/0/Pictures',
        },
        exists: jest.fn(async () => false),
        stat: jest.fn(async () => ({ size: 100 })),
        unlink: jest.fn(async () => undefined),
        scanFile: jest.fn(async () => undefined),
      },
      MediaCollection: {
        copyToMediaStore: jest.fn(async () => 'content://media/external/downloads/77'),
        writeToMediafile: jest.fn(async () => 'ok'),
      },
      android: { actionViewIntent: jest.fn(async () => true) },
      ios: { openDocument: jest.fn(async () => undefined) },
    },
  };
});

/**
 * Adds the mock's extra `fetchMock` field, which the library's own type does not have.
 */
type BlobMock = typeof ReactNativeBlobUtil & { fetchMock: jest.Mock };
const lib = ReactNativeBlobUtil as BlobMock;

/**
 * Queues the status for one request only. With nothing queued `fetchMock` returns undefined, and
 * the downloader would fail on `response.info()` before it looks at a status.
 */
function answerStatus(status: number) {
  lib.fetchMock.mockResolvedValueOnce({ info: () => ({ status }) });
}

/**
 * Works after the downloader is imported because it reads `Platform.Version` on each call.
 * `configurable` lets a later test define the value again; it stays until then.
 */
function setApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

describe('Android downloader', () => {
  it.each([
    ['http://localhost:4000/uploads/c.pdf', 'http://10.0.2.2:4000/uploads/c.pdf'],
    ['http://localhost/localhost/c.pdf', 'http://10.0.2.2/localhost/c.pdf'],
    ['HTTP://LocalHost?x=localhost', 'HTTP://10.0.2.2?x=localhost'],
    ['http://user@localhost:4000/c.pdf', 'http://user@10.0.2.2:4000/c.pdf'],
    ['https://files.example.in/c.pdf', 'https://files.example.in/c.pdf'],
    ['https://files.example.in/localhost/c.pdf', 'https://files.example.in/localhost/c.pdf'],
    ['https://localhost.example.in/c.pdf', 'https://localhost.example.in/c.pdf'],
    ['https://cdn.example.in/c.pdf?from=localhost', 'https://cdn.example.in/c.pdf?from=localhost'],
    ['https://mylocalhost/c.pdf', 'https://mylocalhost/c.pdf'],
  ])('in a development build reaches %s at %s', (address, expected) => {
    expect(downloader.deviceAddress(address)).toBe(expected);
  });

  it('in a release build leaves "localhost" alone', () => {
    // The "release" profile makes the downloader return before it falls back to `__DEV__`, so the
    // result does not depend on how the tests are run.
    const lookup = jest
      .spyOn(envModule, 'env')
      .mockImplementation((name) => (name === 'EXPO_PUBLIC_ORVI_PROFILE' ? 'release' : undefined));
    expect(downloader.deviceAddress('http://localhost:4000/c.pdf')).toBe(
      'http://localhost:4000/c.pdf',
    );
    // Puts the real `env` back for the tests that follow.
    lookup.mockRestore();
  });

  it('on Android 10 and later saves through the media store and opens the content address', async () => {
    setApiLevel(33);
    answerStatus(200);
    const saved = await downloader.download(
      'http://h/c.pdf',
      'certificate_42.pdf',
      'application/pdf',
    );
    expect(lib.config).toHaveBeenCalledWith({
      path: '/data/cache/certificate_42.pdf',
      overwrite: true,
    });
    expect(lib.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      { name: 'certificate_42.pdf', parentFolder: '', mimeType: 'application/pdf' },
      'Download',
      '/data/cache/certificate_42.pdf',
    );
    expect(saved).toMatchObject({
      place: 'downloads',
      uri: 'content://media/external/downloads/77',
    });
    await expect(downloader.exists(saved)).resolves.toBe(true);
    await downloader.open(saved);
    expect(lib.android.actionViewIntent).toHaveBeenLastCalledWith(
      'content://media/external/downloads/77',
      'application/pdf',
    );
    await expect(downloader.requestStoragePermission(rationale)).resolves.toBe(true);
  });

  // The new file writes over the entry when its size is at least the stored one: 100 >= 100 and
  // 150 >= 100 do, 100 >= 150 does not and makes a new entry.
  it.each([
    ['as long as', 100, 100, true],
    ['longer than', 100, 150, true],
    // Written over in place, the shorter file would keep the end of the longer one.
    ['shorter than', 150, 100, false],
  ])(
    'a download %s the earlier one (%p -> %p bytes) writes over its entry: %p',
    async (_case, firstSize, secondSize, overwrites) => {
      setApiLevel(33);
      // An entry left by the row before could make the first download write over it, and the
      // address queued below would stay unused.
      await storage.removeItem('@downloads/certificate_9.pdf');
      const stat = lib.fs.stat as jest.Mock;
      const copy = lib.MediaCollection.copyToMediaStore as jest.Mock;
      const write = lib.MediaCollection.writeToMediafile as jest.Mock;
      answerStatus(200);
      stat.mockResolvedValueOnce({ size: firstSize });
      copy.mockResolvedValueOnce('content://media/external/downloads/90');
      await downloader.download('http://h/c.pdf', 'certificate_9.pdf', 'application/pdf');
      // Forgets the first download's calls, so the checks below judge the second one alone.
      // `mockClear` keeps the default answers.
      copy.mockClear();
      write.mockClear();

      answerStatus(200);
      stat.mockResolvedValueOnce({ size: secondSize });
      // Queued only when a copy is expected; an unused one-time answer would be handed to the next
      // copy.
      if (!overwrites) copy.mockResolvedValueOnce('content://media/external/downloads/91');
      const saved = await downloader.download(
        'http://h/c.pdf',
        'certificate_9.pdf',
        'application/pdf',
      );
      if (overwrites) {
        expect(write).toHaveBeenCalledWith(
          'content://media/external/downloads/90',
          '/data/cache/certificate_9.pdf',
        );
        expect(copy).not.toHaveBeenCalled();
        expect(saved.uri).toBe('content://media/external/downloads/90');
      } else {
        expect(write).not.toHaveBeenCalled();
        expect(saved.uri).toBe('content://media/external/downloads/91');
      }
    },
  );

  it('on older Android asks for the permission and writes into the public Downloads folder', async () => {
    // Level 28 is below 29, so the downloader has to ask for the permission and saves by path.
    setApiLevel(28);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(downloader.requestStoragePermission(rationale)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    answerStatus(200);
    const saved = await downloader.download(
      'http://h/c.pdf',
      'certificate_7.pdf',
      'application/pdf',
    );
    expect(saved.uri).toBe('/storage/emulated/0/Download/certificate_7.pdf');
    await downloader.open(saved);
    // The library hands a path to other apps through its file provider, never as file://.
    expect(lib.android.actionViewIntent).toHaveBeenLastCalledWith(saved.uri, 'application/pdf');
  });

  it('rejects a status other than 200 and removes the partial file', async () => {
    setApiLevel(28);
    answerStatus(404);
    await expect(
      downloader.download('http://h/c.pdf', 'certificate_7.pdf', 'application/pdf'),
    ).rejects.toThrow('Download failed with status: 404');
    // `fs.exists` answers false, so this removal is the clean-up after the 404 and not the
    // deletion of an older file before the request.
    expect(lib.fs.unlink).toHaveBeenCalledWith('/storage/emulated/0/Download/certificate_7.pdf');
  });
});

/**
 * Declared below the tests but read only inside their callbacks, which run once the module has
 * loaded.
 */
const rationale = {
  title: 'Storage Permission',
  message: 'App needs access to storage to save certificate',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};

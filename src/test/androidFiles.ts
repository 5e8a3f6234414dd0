/**
 * The app's folders on an Android phone and react-native-share's file provider, for the tests of
 * the snapshot and share bindings. The provider's roots are read from the library's own
 * node_modules/react-native-share/android/src/main/res/xml/share_download_paths.xml.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PACKAGE = 'in.orvi.candidate';
export const EXTERNAL_STORAGE = '/storage/emulated/0';
export const INTERNAL_CACHE = `/data/user/0/${PACKAGE}/cache`;
export const EXTERNAL_CACHE = `${EXTERNAL_STORAGE}/Android/data/${PACKAGE}/cache`;
const FILES = `/data/user/0/${PACKAGE}/files`;
const EXTERNAL_FILES = `${EXTERNAL_STORAGE}/Android/data/${PACKAGE}/files`;

/** FileProvider's root of each kind of path element. */
const ROOT_OF: Record<string, string> = {
  'cache-path': INTERNAL_CACHE,
  'files-path': FILES,
  'external-path': EXTERNAL_STORAGE,
  'external-cache-path': EXTERNAL_CACHE,
  'external-files-path': EXTERNAL_FILES,
};

const joinPath = (root: string, path: string) =>
  `${root}/${path}`.replace(/\/+/g, '/').replace(/\/$/, '');

/** The folders react-native-share's provider hands out content addresses for. */
export function shareProviderRoots(): string[] {
  const xml = readFileSync(
    join(
      require.resolve('react-native-share/package.json'),
      '..',
      'android/src/main/res/xml/share_download_paths.xml',
    ),
    'utf8',
  );
  const roots: string[] = [];
  for (const match of xml.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)) {
    const root = ROOT_OF[match[1]!];
    if (root) roots.push(joinPath(root, match[2]!));
  }
  return roots;
}

/** FileProvider.getUriForFile: a content address for a file under a root, otherwise none. */
export function contentAddressOf(path: string): string | null {
  const root = shareProviderRoots().find((r) => path === r || path.startsWith(`${r}/`));
  if (!root) return null;
  return `content://${PACKAGE}.rnshare.fileprovider/${encodeURIComponent(path.slice(root.length + 1))}`;
}

const EXTENSION_OF: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };

/**
 * RNShare's `open` on Android (cl/json/social/ShareIntent.java, ShareFile.java and
 * RNSharePathUtil.java): a data address is written to `<cache>/Download/<filename>.<extension>`
 * of the internal cache when `useInternalStorage` is true, else of the external one; a file
 * address is shared as it is. The file's content address comes from the provider; without one
 * the share sheet cannot be built.
 */
export function shareStandIn() {
  const shared: { path: string; address: string; type: string; message?: string }[] = [];
  const module = {
    getConstants: () => ({}),
    isBase64File: jest.fn(async (url: string) => url.startsWith('data:')),
    isPackageInstalled: jest.fn(async () => false),
    shareSingle: jest.fn(async () => ({ success: false, message: 'not used' })),
    open: jest.fn(async (options: Record<string, unknown>) => {
      const url = String(options.url ?? '');
      let path: string;
      let type = typeof options.type === 'string' ? options.type : '*/*';
      if (url.startsWith('data:')) {
        type = url.slice(5, url.indexOf(';'));
        const cache = options.useInternalStorage === true ? INTERNAL_CACHE : EXTERNAL_CACHE;
        const name = typeof options.filename === 'string' ? options.filename : String(Date.now());
        path = `${cache}/Download/${name}.${EXTENSION_OF[type] ?? 'bin'}`;
      } else if (url.startsWith('file://')) {
        path = decodeURI(url.slice('file://'.length));
      } else {
        throw new Error(`Not a file to share: ${url}`);
      }
      const address = contentAddressOf(path);
      if (!address) throw new Error('Attempt to invoke a method on a null object reference (Uri)');
      shared.push({ path, address, type, message: options.message as string | undefined });
      return { success: true, message: 'OK' };
    }),
  };
  return { module, shared };
}

const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * RNViewShot's `captureRef(tag, options)` on Android (fr/greweb/reactnativeviewshot/
 * RNViewShotModule.java and ViewShot.java): "tmpfile" writes `ReactNative-snapshot-image….png` to
 * whichever cache has more free space and gives its file address; "data-uri" gives
 * `data:image/png;base64,…`. The options are read with the map's typed getters, so each must be
 * of its type.
 */
export function viewShotStandIn({ externalCacheHasMoreSpace = true } = {}) {
  let files = 0;
  const module = {
    releaseCapture: jest.fn(),
    captureScreen: jest.fn(),
    captureRef: jest.fn(async (tag: number, options: Record<string, unknown>) => {
      if (typeof tag !== 'number') throw new Error('Failed to snapshot view tag');
      const typed: [string, string][] = [
        ['format', 'string'],
        ['quality', 'number'],
        ['result', 'string'],
        ['snapshotContentContainer', 'boolean'],
      ];
      for (const [key, kind] of typed) {
        if (typeof options[key] !== kind) throw new Error(`${key} is not a ${kind}`);
      }
      for (const key of ['width', 'height']) {
        if (key in options && !Number.isInteger(options[key]))
          throw new Error(`${key} is not an int`);
      }
      if (options.result === 'data-uri')
        return `data:image/${String(options.format)};base64,${PNG_BASE64}`;
      if (options.result === 'tmpfile') {
        const cache = externalCacheHasMoreSpace ? EXTERNAL_CACHE : INTERNAL_CACHE;
        files += 1;
        return `file://${cache}/ReactNative-snapshot-image${files}.${String(options.format)}`;
      }
      throw new Error(`Unsupported result ${String(options.result)}`);
    }),
  };
  return { module };
}

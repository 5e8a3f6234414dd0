import { settings } from './settings';

type FileHost = { filesHost: string; filesHostName: string; serverDirPrefix: string };

const defaults: FileHost = settings;

function isFullAddress(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** The piece of a prefixed server path after the first occurrence of the files host name. */
function afterHostName(path: string, hostName: string): string {
  const pieces = path.split(hostName);
  const after = pieces[1] ?? '';
  return after !== '' ? after : (pieces[0] ?? '');
}

/** Rule A: the profile hub's avatar. */
export function fileUrlA(
  path: string | null | undefined,
  host: FileHost = defaults,
): string | undefined {
  if (!path) return undefined;
  if (isFullAddress(path)) return path;
  if (!path.includes(host.serverDirPrefix)) {
    return `${host.filesHost}//${path.startsWith('/') ? path.slice(1) : path}`;
  }
  return `${host.filesHost}${afterHostName(path, host.filesHostName)}`;
}

/** Rule B: the profile editor's and the home screen's avatar. */
export function fileUrlB(
  path: string | null | undefined,
  host: FileHost = defaults,
): string | undefined {
  if (!path) return undefined;
  if (isFullAddress(path)) return path;
  if (path.includes(host.serverDirPrefix)) {
    return `${host.filesHost}/${afterHostName(path, host.filesHostName)}`;
  }
  if (path.startsWith('/')) return `${host.filesHost}${path}`;
  return `${host.filesHost}/${path}`;
}

/** Rule C: a city picture; undefined selects the built-in city picture. */
export function fileUrlC(
  image: string | null | undefined,
  host: FileHost = defaults,
): string | undefined {
  if (!image) return undefined;
  if (image.startsWith('http')) return image;
  return `${host.filesHost}//${image}`;
}

/** Rule D, when the record is read: backslashes become slashes. */
export function fileUrlD(pdfUrl: string): string {
  return pdfUrl.replace(/\\/g, '/');
}

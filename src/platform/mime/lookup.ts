import mime from 'mime/lite';

import type { MimeLookup } from './types';

// The standard (IANA) types are enough for the photos and documents the app handles.
// Works on a bare name, a path or an address (file:, content:, blob:, https:); a query or a
// fragment after the name is ignored.
export const mimeTypeOf: MimeLookup = (fileName) => {
  const name = fileName.split(/[?#]/)[0] ?? '';
  return mime.getType(name) ?? null;
};

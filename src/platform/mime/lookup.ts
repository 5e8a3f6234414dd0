import mime from 'mime';

import type { MimeLookup } from './types';

// Works on a bare name, a path or an address (file:, content:, blob:, https:); a query or a
// fragment after the name is ignored.
export const mimeTypeOf: MimeLookup = (fileName) => {
  const name = fileName.split(/[?#]/)[0] ?? '';
  return mime.getType(name) ?? null;
};

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { bodyLimit } from 'hono/body-limit';

import type { Ctx } from './context';
import { HttpError } from './http';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

type Kind = { mime: string; ext: string };

/** Recognises an image by its first bytes; the client's file name and type are not trusted. */
export function sniffImage(bytes: Uint8Array): Kind | undefined {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  const ascii = (i: number, s: string) => at(i, ...[...s].map((ch) => ch.charCodeAt(0)));
  if (at(0, 0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', ext: 'jpg' };
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { mime: 'image/png', ext: 'png' };
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return { mime: 'image/gif', ext: 'gif' };
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { mime: 'image/webp', ext: 'webp' };
  if (
    ascii(4, 'ftyp') &&
    ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].some((b) => ascii(8, b))
  ) {
    return { mime: 'image/heic', ext: 'heic' };
  }
  return undefined;
}

export type StoredUpload = {
  id: number;
  storedName: string;
  /** Server path below the files host root, e.g. /uploads/profiles/3f9c….jpg */
  serverPath: string;
  mimeType: string;
  size: number;
};

/** Checks one uploaded file and stores it under a name of the server's choosing. */
export async function storeImage(
  ctx: Ctx,
  file: File,
  purpose: 'profiles' | 'passbooks',
  agentId: number,
): Promise<StoredUpload> {
  if (file.size > MAX_UPLOAD_BYTES) throw new HttpError(413, 'File is larger than 10 MB');
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length > MAX_UPLOAD_BYTES) throw new HttpError(413, 'File is larger than 10 MB');
  const kind = sniffImage(bytes);
  if (!kind) throw new HttpError(415, 'Only image files (JPEG, PNG, GIF, WebP, HEIC) are accepted');
  const storedName = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  const dir = path.join(ctx.config.dataDir, 'uploads', purpose);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, storedName), bytes);
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO uploads (stored_name, mime_type, size, purpose, agent_id) VALUES (?, ?, ?, ?, ?)',
      )
      .run(storedName, kind.mime, bytes.length, purpose, agentId).lastInsertRowid,
  );
  return {
    id,
    storedName,
    serverPath: `/uploads/${purpose}/${storedName}`,
    mimeType: kind.mime,
    size: bytes.length,
  };
}

/** Room for the text parts and multipart framing on top of the largest accepted file. */
export const uploadBodyLimit = bodyLimit({
  maxSize: MAX_UPLOAD_BYTES + 512 * 1024,
  onError: (c) => c.json({ status: 'failed', message: 'File is larger than 10 MB' }, 413),
});

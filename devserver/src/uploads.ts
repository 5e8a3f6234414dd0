import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import busboy from 'busboy';

import type { Ctx } from './context';
import { badRequest, HttpError } from './http';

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

/** A file part of a form, already written to a temporary file. */
export type ReceivedFile = { tempPath: string; size: number; head: Uint8Array };

/** A part as `FormData.get` gives it: its first value, a text or a file. */
export type FormValue = { text: string } | { file: ReceivedFile | undefined };

export type UploadForm = {
  /** The names of the parts, each once, in the order they came. */
  names: string[];
  /** The first part of this name; undefined when there is none. */
  get(name: string): FormValue | undefined;
  /** Removes the temporary files that were not stored. */
  discard(): void;
};

// The rest of the body is not read: the connection closes with the answer, so that the unread
// bytes are not taken for the next request.
const tooLarge = () => new HttpError(413, 'File is larger than 10 MB', { Connection: 'close' });
/** Room for the text parts and multipart framing on top of the largest accepted file. */
export const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 512 * 1024;
const HEAD_BYTES = 16;

/** Waits until the parser takes more, or has stopped for good. */
function drained(parser: busboy.Busboy): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      parser.off('drain', done);
      parser.off('close', done);
      parser.off('error', done);
      resolve();
    };
    parser.on('drain', done);
    parser.on('close', done);
    parser.on('error', done);
  });
}

/**
 * Reads a multipart body as it arrives: text parts into memory (each at most 64 KB), the file
 * parts named in `fileFields` into temporary files, other files nowhere. No body is held whole:
 * more than the upload limit in one file, or in the whole body, stops the reading with a 413.
 */
export async function readUploadForm(
  ctx: Ctx,
  req: Request,
  fileFields: readonly string[],
): Promise<UploadForm> {
  const type = req.headers.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    throw badRequest('The request body must be a multipart form');
  }
  const declared = Number(req.headers.get('content-length') ?? Number.NaN);
  if (declared > MAX_UPLOAD_BODY_BYTES) throw tooLarge();

  const tempDir = path.join(ctx.config.dataDir, 'incoming');
  fs.mkdirSync(tempDir, { recursive: true });
  const values = new Map<string, FormValue>();
  const temps: string[] = [];
  const writes: Promise<void>[] = [];
  const outs: fs.WriteStream[] = [];
  const form: UploadForm = {
    names: [],
    get: (name) => values.get(name),
    discard() {
      for (const temp of temps) fs.rmSync(temp, { force: true });
    },
  };
  const note = (name: string, value: FormValue) => {
    if (values.has(name)) return false;
    values.set(name, value);
    form.names.push(name);
    return true;
  };

  let failure: HttpError | undefined;
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: { 'content-type': type },
      limits: { fileSize: MAX_UPLOAD_BYTES, fieldSize: 64 * 1024, fields: 100, parts: 200 },
    });
  } catch {
    throw badRequest('The multipart form cannot be read');
  }
  const fail = (error: HttpError) => {
    failure ??= error;
  };

  parser.on('field', (name, value, info) => {
    if (info.valueTruncated) {
      fail(new HttpError(413, `${name} is too long (at most 64 KB)`, { Connection: 'close' }));
    }
    note(name, { text: value });
  });
  parser.on('file', (name, stream) => {
    if (!fileFields.includes(name) || values.has(name)) {
      note(name, { file: undefined });
      stream.resume();
      return;
    }
    const tempPath = path.join(tempDir, `${randomBytes(16).toString('hex')}.part`);
    temps.push(tempPath);
    const received: ReceivedFile = { tempPath, size: 0, head: new Uint8Array(0) };
    note(name, { file: received });
    const out = fs.createWriteStream(tempPath);
    outs.push(out);
    stream.on('data', (chunk: Buffer) => {
      if (received.head.length < HEAD_BYTES) {
        const head = new Uint8Array(Math.min(HEAD_BYTES, received.head.length + chunk.length));
        head.set(received.head);
        head.set(chunk.subarray(0, head.length - received.head.length), received.head.length);
        received.head = head;
      }
      received.size += chunk.length;
    });
    stream.on('limit', () => fail(tooLarge()));
    writes.push(
      new Promise((resolve, reject) => {
        // 'close' comes after the last write, and also when the stream was destroyed.
        out.on('close', () => (out.writableFinished ? resolve() : reject(new Error('cut off'))));
        out.on('error', reject);
        stream.on('error', reject);
      }),
    );
    stream.pipe(out);
  });
  const tooManyParts = () =>
    fail(new HttpError(413, 'The form has too many parts', { Connection: 'close' }));
  parser.on('partsLimit', tooManyParts);
  parser.on('fieldsLimit', tooManyParts);

  const parsed = new Promise<void>((resolve, reject) => {
    parser.on('close', resolve);
    parser.on('error', (error) => {
      fail(badRequest('The multipart form cannot be read'));
      reject(error);
    });
  });
  // Keeps the rejection from going unhandled while the body is still being fed in.
  parsed.catch(() => undefined);

  try {
    const reader = req.body?.getReader();
    let total = 0;
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        total += value.length;
        if (total > MAX_UPLOAD_BODY_BYTES) fail(tooLarge());
        if (failure) {
          await reader.cancel().catch(() => undefined);
          break;
        }
        if (!parser.write(Buffer.from(value.buffer, value.byteOffset, value.byteLength))) {
          await drained(parser);
        }
      }
    }
    if (failure) {
      parser.destroy();
      throw failure;
    }
    parser.end();
    try {
      await parsed;
      await Promise.all(writes);
    } catch {
      throw failure ?? badRequest('The multipart form cannot be read');
    }
    if (failure) throw failure;
    return form;
  } catch (error) {
    // Let the open write streams close before their files are removed.
    for (const out of outs) if (!out.writableFinished) out.destroy();
    await Promise.allSettled(writes);
    form.discard();
    throw error instanceof HttpError ? error : badRequest('The multipart form cannot be read');
  }
}

/** Checks one received file and stores it under a name of the server's choosing. */
export function storeImage(
  ctx: Ctx,
  file: ReceivedFile,
  purpose: 'profiles' | 'passbooks',
  agentId: number,
): StoredUpload {
  if (file.size > MAX_UPLOAD_BYTES) throw tooLarge();
  const kind = sniffImage(file.head);
  if (!kind) throw new HttpError(415, 'Only image files (JPEG, PNG, GIF, WebP, HEIC) are accepted');
  const storedName = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  const dir = path.join(ctx.config.dataDir, 'uploads', purpose);
  fs.mkdirSync(dir, { recursive: true });
  fs.renameSync(file.tempPath, path.join(dir, storedName));
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO uploads (stored_name, mime_type, size, purpose, agent_id) VALUES (?, ?, ?, ?, ?)',
      )
      .run(storedName, kind.mime, file.size, purpose, agentId).lastInsertRowid,
  );
  return {
    id,
    storedName,
    serverPath: `/uploads/${purpose}/${storedName}`,
    mimeType: kind.mime,
    size: file.size,
  };
}

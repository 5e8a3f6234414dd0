/*
 * Serves uploaded files to GET and HEAD requests, with support for a single byte range. The
 * handler sees every path, lets resolveUpload turn it into a file path, and passes the request on
 * through next() when that gives nothing. Otherwise it answers itself, with the file, a 404 or a
 * 416.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Hono } from 'hono';

import type { Ctx } from '../context';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/**
 * Maps a request path to a file below the uploads folder. Accepts the doubled slashes that the
 * app's address rules produce and the server directory prefix; anything that would leave the
 * folder gives none.
 */
export function resolveUpload(ctx: Ctx, requestPath: string): string | undefined {
  let p = requestPath.replace(/\/{2,}/g, '/');
  const prefix = ctx.config.serverDirPrefix.replace(/\/{2,}/g, '/');
  // The prefix is cut only at a slash: with "/srv", "/srv/uploads/a.jpg" becomes "/uploads/a.jpg",
  // while "/srvx/uploads/a.jpg" stays as it is and is refused below.
  if (prefix && p.startsWith(prefix + '/')) p = p.slice(prefix.length);
  if (!p.startsWith('/uploads/')) return undefined;
  const segments = p.slice('/uploads/'.length).split('/');
  if (
    segments.some(
      (s) => s === '' || s === '.' || s === '..' || s.includes('\0') || s.includes('\\'),
    )
  ) {
    return undefined;
  }
  // dataDir must be absolute, because full always is and the prefix test below would otherwise
  // refuse every path.
  const root = path.join(ctx.config.dataDir, 'uploads');
  const full = path.resolve(root, ...segments);
  return full.startsWith(root + path.sep) ? full : undefined;
}

export function registerFiles(app: Hono, ctx: Ctx): void {
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    const file = resolveUpload(ctx, c.req.path);
    if (!file) return next();
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return c.json({ status: 'failed', message: 'File not found' }, 404);
    }
    if (!stat.isFile()) return c.json({ status: 'failed', message: 'File not found' }, 404);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    let start = 0;
    // end is inclusive; an empty file gives -1, and so a Content-Length of 0.
    let end = stat.size - 1;
    let status: 200 | 206 = 200;
    // A list of ranges does not match and gets the whole file with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    if (range && (range[1] || range[2])) {
      if (range[1]) {
        start = Number(range[1]);
        if (range[2]) end = Math.min(Number(range[2]), end);
      } else {
        // A suffix range counts from the end: "bytes=-200" of 1000 bytes gives 800 to 999.
        start = Math.max(0, stat.size - Number(range[2]));
      }
      if (start > end || start >= stat.size) {
        return c.body(null, 416, { 'Content-Range': `bytes */${stat.size}` });
      }
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
    }
    headers['Content-Length'] = String(end - start + 1);
    if (c.req.method === 'HEAD') return c.body(null, status, headers);
    const data = await fs.promises.readFile(file);
    return c.body(data.subarray(start, end + 1), status, headers);
  });
}

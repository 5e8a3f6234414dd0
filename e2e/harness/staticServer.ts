/*
 * Serves a built single-page app over local HTTP. A request for an existing file gets that file,
 * and everything else gets index.html, so a client route such as /app/home also works on reload.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Serves an exported web build from its root, answering unknown paths with index.html. */
export function serveStatic(root: string, port: number): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const candidate = path.resolve(base, `.${urlPath}`);
    // The separator matters: with base /x/web, the sibling /x/web-2 would pass a bare prefix test.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    let file = path.join(base, 'index.html');
    if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) file = candidate;
    // The type follows the file sent, not the path asked for, so a client route is answered as
    // HTML.
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

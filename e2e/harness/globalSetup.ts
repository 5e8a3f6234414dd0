/*
 * Prepares a run of the browser tests: it fixes the day, starts the backend, builds the web app
 * and serves it. The order matters, because the build contains the backend's address. Settings are
 * passed on as environment variables, live handles through a global.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startBackend } from './backend';
import { buildWeb, ROOT } from './build';
import { journeyDay } from './day';
import { freePort } from './ports';
import { serveStatic } from './staticServer';

export default async function globalSetup() {
  // The day every journey runs on: the backend calls it today and each page's clock shows it.
  const day = journeyDay(process.env.ORVI_DEV_TODAY);
  process.env.E2E_TODAY = day.key;
  process.env.E2E_DAY_SHIFT = String(day.shiftDays);
  console.log(`\njourneys on ${day.key}${day.shiftDays === 0 ? ' (the real day)' : ''}`);
  const backendPort = process.env.E2E_BACKEND_PORT
    ? Number(process.env.E2E_BACKEND_PORT)
    : await freePort();
  const backend = await startBackend(backendPort, day.key);
  // The folder name carries the backend port, so a run with the same E2E_BACKEND_PORT finds the
  // earlier build again.
  const outDir = path.join(ROOT, 'e2e/.artifacts', `web-${backendPort}`);
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  buildWeb(backend.url, outDir);
  const appPort = await freePort();
  const server = await serveStatic(outDir, appPort);

  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_WEB_DIR = outDir;
  process.env.E2E_API_URL = backend.url;
  process.env.E2E_BACKEND_LOG = path.join(backend.dataDir, 'backend.log');
  (globalThis as Record<string, unknown>).__ORVI_E2E__ = { backend, server };
}

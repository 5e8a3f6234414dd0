/*
 * Runs the dev backend as a child process and returns its address, handle and data folder. The
 * promise resolves only once the server answers over HTTP, so the caller can use the address at
 * once.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './build';
import { waitForHttp } from './ports';

export type RunningBackend = { url: string; process: ChildProcess; dataDir: string };

/** Starts the dev backend on a port of its own with a fresh data folder (on `today`, if given). */
export async function startBackend(port: number, today?: string): Promise<RunningBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-e2e-data-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ORVI_DEV_HOST: '127.0.0.1',
      ORVI_DEV_PORT: String(port),
      ORVI_DATA_DIR: dataDir,
      ORVI_DEV_MODE: '1',
      ...(today ? { ORVI_DEV_TODAY: today } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both output streams are piped, so they must be read: a full pipe could block the child.
  const logFile = fs.createWriteStream(path.join(dataDir, 'backend.log'));
  child.stdout?.pipe(logFile);
  child.stderr?.pipe(logFile);
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(`${url}/api/education/education`, 60000);
  return { url, process: child, dataDir };
}

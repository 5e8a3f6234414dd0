import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

/** The environment that points a web build at a dev backend. */
export function appEnv(apiBase: string): Record<string, string> {
  return {
    EXPO_PUBLIC_ORVI_PROFILE: 'development',
    EXPO_PUBLIC_ORVI_API_BASE: apiBase,
    EXPO_PUBLIC_ORVI_FILES_HOST: apiBase,
    EXPO_PUBLIC_ORVI_IFSC_ROOT: `${apiBase}/ifsc`,
    EXPO_PUBLIC_ORVI_SERVER_DIR_PREFIX: `/srv/orvi/${new URL(apiBase).host}`,
    // The push stream under another host name, so it takes none of the API's six connections.
    EXPO_PUBLIC_ORVI_PUSH_RELAY: `${pushHostOf(apiBase)}/push`,
  };
}

/** The backend's origin under the other name of the loopback host (localhost for 127.0.0.1). */
function pushHostOf(apiBase: string): string {
  const url = new URL(apiBase);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** Exports the web app for a backend address into `outDir` (reused when it is already there). */
export function buildWeb(apiBase: string, outDir: string): void {
  const stamp = path.join(outDir, '.api-base');
  if (
    process.env.E2E_REUSE_BUILD === '1' &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === apiBase
  ) {
    return;
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  // The same build as `npm run export:web`: the export with its manifest and service worker.
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    ['scripts/export-web.ts', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: { ...process.env, ...appEnv(apiBase), EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  fs.writeFileSync(stamp, apiBase);
}

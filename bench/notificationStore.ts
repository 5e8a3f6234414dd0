/**
 * Notification store in the browser: with 100 stored records, the time of a save (the oldest falls
 * off), a read, mark-all-read and a delete, and the size of the store in bytes. The service and its
 * web storage binding are bundled by Metro for the web, as in the app build, and run in Chromium
 * against the page's localStorage. Target: at most 5 ms per operation (the ratio column is the
 * 95th percentile over the target). The service's console lines are silenced during the runs: with
 * the browser under remote control every console call is also sent to the controller, which a
 * user's browser does not do.
 *
 *   npx tsx bench/notificationStore.ts [--runs 200]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { freePort } from '../e2e/harness/ports';
import { serveStatic } from '../e2e/harness/staticServer';
import { launchBrowser } from '../e2e/support';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench/.out/notificationStore');
const TARGET_MS = 5;
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 200;

// The page's side: the app's own service class over the web storage binding; push, display and
// permissions are the in-memory ones so nothing goes to a network.
const ENTRY = `
import { NotificationService } from '../../../src/notifications/NotificationService';
import { createMemoryLocalNotifications } from '../../../src/platform/localNotifications/memory';
import { createMemoryPermissions } from '../../../src/platform/permissions/memory';
import { createMemoryPush } from '../../../src/platform/push/memory';

const service = new NotificationService({
  push: createMemoryPush(),
  display: createMemoryLocalNotifications(),
  permissions: createMemoryPermissions(),
  postJson: async () => ({ status: 200, ok: true }),
});

const message = (i) => ({
  notification: {
    title: 'Induction batch ' + i + ' is open',
    body: 'Seats are filling up for the induction in your city. Book your preferred day now.',
  },
  data: { agentId: '7', screen: 'City', type: 'induction', batchId: String(1000 + i) },
});

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

async function time(fn) {
  const started = performance.now();
  await fn();
  return performance.now() - started;
}

window.__runBench = async (runs) => {
  console.log = () => undefined;
  window.localStorage.clear();
  await service.onAgentAuthenticated(7);
  const key = service.getNotificationsKey();
  for (let i = 0; i < 100; i += 1) await service.saveNotificationToStorage(message(i));
  const figures = { save: [], read: [], markAllRead: [], delete: [] };
  for (let run = 0; run < runs; run += 1) {
    figures.save.push(await time(() => service.saveNotificationToStorage(message(100 + run))));
    figures.read.push(await time(() => service.getAllNotifications()));
    const list = JSON.parse(window.localStorage.getItem(key));
    list.forEach((record) => (record.read = false));
    window.localStorage.setItem(key, JSON.stringify(list));
    figures.markAllRead.push(await time(() => service.markAllNotificationsAsRead()));
    const victim = list[50].id;
    figures.delete.push(await time(() => service.deleteNotification(victim)));
    await service.saveNotificationToStorage(message(1000 + run));
  }
  const stored = window.localStorage.getItem(key);
  return {
    records: JSON.parse(stored).length,
    bytes: new Blob([stored]).size,
    ops: Object.fromEntries(Object.entries(figures).map(([name, times]) => [name, stats(times)])),
  };
};
`;

async function main() {
  fs.rmSync(OUT, { recursive: true, force: true });
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'entry.js'), ENTRY);
  const unusedPort = await freePort();
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      path.join(OUT, 'entry.js'),
      '--bundle-output',
      path.join(OUT, 'bench.js'),
      '--dev',
      'false',
    ],
    {
      cwd: ROOT,
      // No backend is needed; the address only has to be one nobody answers on.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_ORVI_PROFILE: 'development',
        EXPO_PUBLIC_ORVI_API_BASE: `http://127.0.0.1:${unusedPort}`,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  fs.writeFileSync(
    path.join(OUT, 'index.html'),
    '<!doctype html><html><body><script src="/bench.js"></script></body></html>',
  );
  const port = await freePort();
  const server = await serveStatic(OUT, port);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => '__runBench' in window);
    const result = (await page.evaluate(
      (n) => (window as unknown as { __runBench(n: number): Promise<unknown> }).__runBench(n),
      runs,
    )) as {
      records: number;
      bytes: number;
      ops: Record<string, { median: number; p95: number; max: number }>;
    };
    if (errors.length > 0) throw new Error(`Page errors: ${errors.join('; ')}`);
    console.log(`Notification store in Chromium: ${result.records} records, ${runs} runs each`);
    console.log(
      `Store size: ${result.bytes} bytes (${(result.bytes / result.records).toFixed(0)} per record)`,
    );
    console.log('operation      median ms   p95 ms   max ms   p95/target');
    for (const [name, figure] of Object.entries(result.ops)) {
      console.log(
        `${name.padEnd(14)} ${figure.median.toFixed(2).padStart(9)} ${figure.p95
          .toFixed(2)
          .padStart(8)} ${figure.max.toFixed(2).padStart(8)} ${(figure.p95 / TARGET_MS)
          .toFixed(2)
          .padStart(12)}`,
      );
    }
    const worst = Math.max(...Object.values(result.ops).map((figure) => figure.p95));
    console.log(
      `Worst p95 ${worst.toFixed(2)} ms against the ${TARGET_MS} ms target: ratio ${(worst / TARGET_MS).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

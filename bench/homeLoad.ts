/**
 * Home load in the web build (Chromium): time from the splash's end, and from the tab shell's
 * first paint, to the home content with all eight sections filled, as ratios to the slowest single
 * home request (each asked on its own) in the same run. Every home request is given the same added
 * latency (dev backend delay faults) so the figures show how the requests are chained and when
 * they start rather than how fast the local machine is. Targets, splash end to content: <= 1.2x
 * at 150 ms added latency, <= 0.8x at 600 ms (the home requests start during the splash).
 *
 *   npx tsx bench/homeLoad.ts [--runs 5] [--latency 150,600] [--trace]
 */
import fs from 'node:fs';
import path from 'node:path';

import { startBackend } from '../e2e/harness/backend';
import { buildWeb, ROOT } from '../e2e/harness/build';
import { freePort } from '../e2e/harness/ports';
import { serveStatic } from '../e2e/harness/staticServer';
import { launchBrowser } from '../e2e/support';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const runs = option('--runs', 5);
const latencies = (args.includes('--latency') ? args[args.indexOf('--latency') + 1] : '150,600')
  .split(',')
  .map(Number);
const TARGETS: Record<number, number> = { 150: 1.2, 600: 0.8 };

const DELAYED_PATHS = [
  '/api/image/getAll-photos',
  '/api/home/getHomePage-data/',
  '/api/video/getIndustryExpert-video',
];

// Runs in the page from its first line: notes when the tab bar first shows and when every
// section has its content (no overlay, no section spinner, the cards of each carousel present).
const PROBE = `
(() => {
  const marks = (window.__homeMarks = {});
  const filled = () =>
    !document.querySelector('[aria-label="Loading"]') &&
    !document.querySelector('[aria-label="Loading section"]') &&
    document.querySelector('[aria-label^="Slide "]') &&
    document.querySelector('[aria-label^="Play Why"], [aria-label^="Play "]') &&
    document.querySelector('[aria-label^="Navigate to"]') &&
    document.querySelector('[aria-label$="journey"]') &&
    document.querySelector('[role="link"]') &&
    Array.from(document.querySelectorAll('div')).some((d) => d.textContent === 'Self Employed');
  const tick = () => {
    const text = document.body ? document.body.innerText : '';
    if (marks.splash === undefined && text.includes('Powered By')) marks.splash = performance.now();
    if (marks.splash !== undefined && marks.splashEnd === undefined && !text.includes('Powered By')) {
      marks.splashEnd = performance.now();
    }
    if (marks.shell === undefined && document.querySelector('[role="tablist"]')) {
      marks.shell = performance.now();
    }
    if (marks.shell !== undefined && marks.content === undefined && filled()) {
      marks.content = performance.now();
    }
    if (marks.content === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

type Sample = { splashToContent: number; shellToContent: number; slowest: number };

async function main() {
  const backendPort = await freePort();
  const backend = await startBackend(backendPort);
  const outDir = path.join(ROOT, 'bench/.out', `home-web-${backendPort}`);
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  buildWeb(backend.url, outDir);
  const appPort = await freePort();
  const server = await serveStatic(outDir, appPort);
  process.env.E2E_API_URL = backend.url;
  const browser = await launchBrowser();
  const post = (p: string, body: unknown) =>
    fetch(`${backend.url}${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);

  const results: { latency: number; samples: Sample[] }[] = [];
  try {
    const agent = (await post('/dev/agents', {})) as { id: number; loginBody: unknown };
    const homeRequests = [
      '/api/image/getAll-photos',
      `/api/home/getHomePage-data/${agent.id}`,
      '/api/home/getHomePage-data/1',
      '/api/video/getIndustryExpert-video',
    ];
    /** Each home request on its own, from here: the slowest one's time. */
    const slowestAlone = async () => {
      let slowest = 0;
      for (const p of homeRequests) {
        const started = performance.now();
        await (await fetch(`${backend.url}${p}`)).text();
        slowest = Math.max(slowest, performance.now() - started);
      }
      return slowest;
    };
    for (const latency of latencies) {
      await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' });
      if (latency > 0) {
        for (const p of DELAYED_PATHS)
          await post('/dev/faults', { path: p, delayMs: latency, count: 10000 });
      }
      const samples: Sample[] = [];
      for (let run = 0; run < runs + 1; run += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(
          `window.localStorage.setItem('agentInfo', ${JSON.stringify(JSON.stringify(agent.loginBody))});`,
        );
        await context.addInitScript(PROBE);
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${appPort}/`);
        await page.waitForFunction(
          'window.__homeMarks && window.__homeMarks.content !== undefined',
          undefined,
          { timeout: 30000 },
        );
        const marks = (await page.evaluate('window.__homeMarks')) as Record<string, number>;
        if (args.includes('--trace')) {
          console.log(
            await page.evaluate(
              `JSON.stringify(performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/')).map((e) => [e.name.replace(/^https?:\\/\\/[^/]+/, ''), Math.round(e.startTime - window.__homeMarks.splashEnd), Math.round(e.responseEnd - window.__homeMarks.splashEnd)]))`,
            ),
          );
        }
        await context.close();
        // The first load warms the backend and the browser's caches; it is not counted.
        if (run > 0) {
          samples.push({
            splashToContent: marks.content - marks.splashEnd,
            shellToContent: marks.content - marks.shell,
            slowest: await slowestAlone(),
          });
        }
      }
      results.push({ latency, samples });
    }
  } finally {
    await browser.close();
    server.close();
    backend.process.kill();
  }

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  for (const { latency, samples } of results) {
    for (const [index, s] of samples.entries()) {
      console.log(
        `latency ${latency} ms, run ${index + 1}: splash end -> eight sections ` +
          `${s.splashToContent.toFixed(0)} ms, shell -> eight sections ${s.shellToContent.toFixed(0)} ms, ` +
          `slowest home request ${s.slowest.toFixed(0)} ms`,
      );
    }
    const splash = median(samples.map((s) => s.splashToContent / s.slowest));
    const shell = median(samples.map((s) => s.shellToContent / s.slowest));
    const slowest = median(samples.map((s) => s.slowest));
    const target = TARGETS[latency];
    const verdict =
      target === undefined ? '' : ` (target <= ${target}) ${splash <= target ? 'MET' : 'NOT MET'}`;
    console.log(
      `home load, web, added latency ${latency} ms: slowest request ${slowest.toFixed(0)} ms; ` +
        `splash end -> content ${median(samples.map((s) => s.splashToContent)).toFixed(0)} ms = ${splash.toFixed(2)}x${verdict}; ` +
        `shell -> content ${median(samples.map((s) => s.shellToContent)).toFixed(0)} ms = ${shell.toFixed(2)}x`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

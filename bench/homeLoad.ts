/**
 * Home load: time from the tab shell's first paint to the home content with all eight sections
 * filled, as a ratio to the slowest single home request (each asked on its own) in the same run. Every home request
 * is given the same added latency (dev backend delay faults) so the figure shows how the requests
 * are chained rather than how fast the local machine is. Target: ratio <= 1.5.
 *
 *   npx tsx bench/homeLoad.ts [--runs 5] [--latency 150]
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
const latency = option('--latency', 150);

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

type Sample = { shellToContent: number; slowest: number; ratio: number };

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

  const samples: Sample[] = [];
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
    if (latency > 0) {
      for (const p of DELAYED_PATHS)
        await post('/dev/faults', { path: p, delayMs: latency, count: 10000 });
    }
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
        {
          timeout: 30000,
        },
      );
      const shellToContent = (await page.evaluate(
        'window.__homeMarks.content - window.__homeMarks.shell',
      )) as number;
      if (args.includes('--trace')) {
        console.log(
          await page.evaluate(
            `JSON.stringify(performance.getEntriesByType('resource').map((e) => [e.name.replace(/^https?:\\/\\/[^/]+/, ''), Math.round(e.startTime - window.__homeMarks.shell), Math.round(e.responseEnd - window.__homeMarks.shell)]))`,
          ),
        );
      }
      await context.close();
      const figures = { shellToContent, slowest: await slowestAlone() };
      // The first load warms the backend and the browser's caches; it is not counted.
      if (run > 0) samples.push({ ...figures, ratio: figures.shellToContent / figures.slowest });
    }
  } finally {
    await browser.close();
    server.close();
    backend.process.kill();
  }

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  for (const [index, sample] of samples.entries()) {
    console.log(
      `run ${index + 1}: shell -> eight sections ${sample.shellToContent.toFixed(0)} ms, ` +
        `slowest home request ${sample.slowest.toFixed(0)} ms, ratio ${sample.ratio.toFixed(2)}`,
    );
  }
  const ratio = median(samples.map((sample) => sample.ratio));
  console.log(
    `home load (added latency ${latency} ms): median ratio ${ratio.toFixed(2)} (target <= 1.5) ${ratio <= 1.5 ? 'MET' : 'NOT MET'}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

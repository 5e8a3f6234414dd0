/**
 * Learning with the largest answers the HTTP client lets through, in the web build (Chromium):
 * does the page still answer input within a second? The learning request is answered by a
 * Playwright route with a hostile body just under the client's limit (`MAX_ANSWER_BYTES`): ten
 * thousand cards, one answer of four million characters, a few questions of a million characters
 * each; and one far over the limit, which the client must refuse. From the tab press on, the page
 * is sent a mouse move every 50 ms; each is timed from sending to the renderer's answer, and the
 * page's long tasks are recorded (PerformanceObserver 'longtask').
 *
 * Printed per case: the time to the first card (or to the refusal), the longest task, the sum of
 * long tasks, and the slowest input answer. Target: no input waits a second or more.
 *
 *   npx tsx bench/largeAnswer.ts [--runs 3]
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startBackend } from '../e2e/harness/backend';
import { buildWeb, ROOT } from '../e2e/harness/build';
import { freePort } from '../e2e/harness/ports';
import { serveStatic } from '../e2e/harness/staticServer';
import { launchBrowser } from '../e2e/support';

const args = process.argv.slice(2);
const runs = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 3;
const TARGET_MS = 1000;

/** The client's limit, read from its source (the client itself only loads inside the app). */
const MAX_ANSWER_BYTES = (() => {
  const source = fs.readFileSync(path.join(ROOT, 'src/services/http.ts'), 'utf8');
  const found = /MAX_ANSWER_BYTES = ([\d_\s*]+);/.exec(source);
  if (!found) throw new Error('MAX_ANSWER_BYTES not found in src/services/http.ts');
  return found[1]
    .split('*')
    .reduce((product, factor) => product * Number(factor.replace(/[_\s]/g, '')), 1);
})();
/** How long inputs are sent after the first card (or the refusal) shows. */
const WATCH_MS = 4000;

type Item = { id: number; question: string; answer: string; image: string; video: string };
const item = (id: number, question: string, answer: string): Item => ({
  id,
  question,
  answer,
  image: '',
  video: '',
});
const body = (data: Item[]) => JSON.stringify({ status: 'success', data });

/** Fills `make(i)` items until one more would pass `bytes`. */
function upTo(bytes: number, make: (index: number) => Item): string {
  const data: Item[] = [];
  let size = body([]).length;
  for (let index = 0; ; index += 1) {
    const next = make(index);
    const added = JSON.stringify(next).length + 1;
    if (size + added > bytes) break;
    data.push(next);
    size += added;
  }
  return body(data);
}

const LIMIT = MAX_ANSWER_BYTES - 64;
/** The first card is drawn. */
const firstCard = (page: Page) =>
  page.getByText('Question 1?', { exact: false }).first().waitFor({ timeout: 120000 });
/** The request has ended and the loading layer is gone (a refused answer leaves no cards). */
const settled = (page: Page) =>
  page.waitForFunction(
    '!document.querySelector(\'[aria-label="Loading"]\') && document.body.innerText.includes("Learning")',
    undefined,
    { timeout: 120000 },
  );

const CASES: { name: string; text: () => string; ready: (page: Page) => Promise<unknown> }[] = [
  {
    name: 'many cards (10 000, 400 characters each)',
    text: () => upTo(LIMIT, (i) => item(i + 1, `Question ${i + 1}?`, 'x'.repeat(370))),
    ready: firstCard,
  },
  {
    name: 'one answer of 4 million characters',
    text: () => body([item(1, 'Question 1?', 'x'.repeat(LIMIT - 200))]),
    ready: firstCard,
  },
  {
    name: 'four questions of a million characters',
    text: () => upTo(LIMIT, (i) => item(i + 1, `Question ${i + 1}? ${'q'.repeat(1_000_000)}`, 'a')),
    ready: firstCard,
  },
  {
    name: 'over the limit (10 000 cards of 2 000 characters, 20 MB)',
    text: () =>
      body(Array.from({ length: 10_000 }, (_, i) => item(i + 1, `Q${i}`, 'x'.repeat(2000)))),
    ready: settled,
  },
];

const PROBE = `
(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();
`;

type Sample = { toFirst: number; longest: number; total: number; slowestInput: number };

async function measure(page: Page, ready: (page: Page) => Promise<unknown>): Promise<Sample> {
  const started = (await page.evaluate('performance.now()')) as number;
  const inputs: number[] = [];
  let watching = true;
  const mover = (async () => {
    let x = 100;
    while (watching) {
      const sent = Date.now();
      x = x === 100 ? 120 : 100;
      await page.mouse.move(x, 400);
      inputs.push(Date.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const tabPressed = Date.now();
  await page.getByRole('tab', { name: 'Learnings' }).click();
  await ready(page);
  const toFirst = Date.now() - tabPressed;
  await new Promise((resolve) => setTimeout(resolve, WATCH_MS));
  watching = false;
  await mover;
  const tasks = (await page.evaluate('window.__tasks')) as [number, number][];
  const since = tasks.filter(([start]) => start >= started).map(([, duration]) => duration);
  return {
    toFirst,
    longest: Math.max(0, ...since),
    total: since.reduce((sum, d) => sum + d, 0),
    slowestInput: Math.max(0, ...inputs),
  };
}

async function main() {
  const backendPort = await freePort();
  const backend = await startBackend(backendPort);
  const outDir = path.join(ROOT, 'bench/.out', `large-answer-web-${backendPort}`);
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  buildWeb(backend.url, outDir);
  const appPort = await freePort();
  const server = await serveStatic(outDir, appPort);
  const browser = await launchBrowser();
  const results: { name: string; bytes: number; samples: Sample[] }[] = [];
  try {
    const agent = (await (
      await fetch(`${backend.url}/dev/agents`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      })
    ).json()) as { loginBody: unknown };
    for (const hostile of CASES) {
      const text = hostile.text();
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        await context.addInitScript(
          `window.localStorage.setItem('agentInfo', ${JSON.stringify(JSON.stringify(agent.loginBody))});`,
        );
        await context.addInitScript(PROBE);
        await context.route('**/api/learning/getAll-Questions', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: text }),
        );
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${appPort}/`);
        await page.getByRole('tab', { name: 'Learnings' }).waitFor({ timeout: 30000 });
        samples.push(await measure(page, hostile.ready));
        await context.close();
      }
      results.push({ name: hostile.name, bytes: Buffer.byteLength(text), samples });
    }
  } finally {
    await browser.close();
    server.close();
    backend.process.kill();
  }

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`answer limit ${MAX_ANSWER_BYTES} bytes; ${runs} run(s) per case; medians (max)`);
  for (const { name, bytes, samples } of results) {
    const slowest = Math.max(...samples.map((s) => s.slowestInput));
    const figure = (pick: (s: Sample) => number) =>
      `${median(samples.map(pick)).toFixed(0)} (${Math.max(...samples.map(pick)).toFixed(0)}) ms`;
    console.log(
      `Learning, ${name}, ${(bytes / 1048576).toFixed(2)} MiB: first card ${figure((s) => s.toFirst)}, ` +
        `longest task ${figure((s) => s.longest)}, long tasks in all ${figure((s) => s.total)}, ` +
        `slowest input ${figure((s) => s.slowestInput)}: ` +
        `${slowest < TARGET_MS ? 'MET' : 'NOT MET'} (target < ${TARGET_MS} ms)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

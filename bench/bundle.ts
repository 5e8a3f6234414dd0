/**
 * Bundle size and cold loads of the web app against two apps built in this run: a baseline that
 * imports the same packages and has no app code, and a blank Expo app. The same-dependencies
 * baseline pulls in each package's whole index, so it hides an app that imports more than it
 * uses; the blank app shows the whole weight. The entry is every script the page names (what
 * the browser loads before the first screen); modules loaded with `import()` are chunks of their
 * own, listed apart.
 *
 * Cold loads, at full speed and with the CPU slowed 4× and 6× (CDP throttling), one page load of
 * each build in turn per round so a change in the machine's load falls on all of them alike:
 * time to the splash ("Powered By" drawn), long tasks before it, bytes fetched before it (scripts,
 * fonts; served gzip-compressed as a host would), and for the app, with an agent stored, the
 * splash's end → home's content drawn (the greeting with the agent's name, not just the tab bar)
 * and all fonts a cold visit fetches. Then the app's repeat visit in the same browser profile:
 * time to the splash and the code bytes the server sent. Median and range of each.
 *
 * --slow adds cold loads of the app over a slow link (CDP network emulation: 400 kbps, 400 ms
 * round trip, CPU at full speed): first paint (the page's own splash), the splash, home's content,
 * when the last font came and whether home was drawn in its faces, and the service worker's
 * precache (its bytes, and when it was in). The worker fetches outside the page, where CDP's
 * emulation does not reach: its bytes count in the totals, its timing is the unthrottled one.
 *
 * Android: the app's Hermes bundle against the same-dependencies baseline's and a blank app's.
 * Prints the figures; with --update-readme, writes them into the README's performance section.
 *
 * --against DIR loads a second web build of the app (one made by an earlier run, kept with `cp -r
 * bench/.out/app-web DIR`) in turn with the others, and prints the app against it: an A/B of a
 * change in paired rounds. Both builds must point at the same backend: give both runs the same
 * --backend-port. --rates 6 (or 1,6) picks the CPU speeds.
 *
 *   npx tsx bench/bundle.ts [--update-readme] [--runs 3] [--web-only] [--slow] [--slow-only]
 *     [--against DIR] [--backend-port N] [--rates 1,4,6]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startBackend } from '../e2e/harness/backend';
import { buildWeb } from '../e2e/harness/build';
import { freePort } from '../e2e/harness/ports';
import { launchBrowser } from '../e2e/support';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench/.out');
const BASE = path.join(OUT, 'baseline');
const BLANK = path.join(OUT, 'blank');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 3;
const slowOnly = args.includes('--slow-only');
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RATES = slowOnly ? [] : (option('--rates') ?? '1,4,6').split(',').map(Number);
const AGAINST = option('--against') ? path.resolve(option('--against')!) : undefined;
/** The agent the app has stored: home's content is drawn once this name shows. */
const AGENT = { firstName: 'Benchmark', lastName: 'Candidate' };
const AGENT_NAME = `${AGENT.firstName} ${AGENT.lastName}`;
/** The slow link: 400 kbps both ways, 400 ms round trip. */
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

type Platform = 'web' | 'android';

const runtimeDeps = new Set(
  Object.keys(
    (
      JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies,
  ),
);

/** The runtime packages that the app's source imports on one platform. */
function appPackages(platform: Platform): string[] {
  const skip = platform === 'web' ? /\.native\.tsx?$/ : /\.web\.tsx?$/;
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test') walk(full);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !skip.test(entry.name)
      ) {
        const text = fs.readFileSync(full, 'utf8');
        for (const match of text.matchAll(/(?:from|import|require\()\s*['"]([^'".][^'"]*)['"]/g)) {
          found.add(match[1]);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  if (platform === 'web') found.add('@expo/metro-runtime');
  const packageDir = (name: string) =>
    name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0];
  // Each package through its main entry, whichever part of it the app imports: the baseline has
  // the app's dependencies, not its choice of what to import from them.
  const packages = [...found]
    .filter((name) => /^(@[\w.-]+\/)?[\w.-]+(\/[\w./-]+)?$/.test(name))
    .map(packageDir)
    .filter((name) => runtimeDeps.has(name));
  return [...new Set(packages)].sort();
}

function writeBaseline(platform: Platform) {
  fs.mkdirSync(BASE, { recursive: true });
  fs.writeFileSync(
    path.join(BASE, 'package.json'),
    JSON.stringify({ name: 'orvi-baseline', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(BASE, 'app.json'),
    JSON.stringify({
      expo: { name: 'Baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(BASE, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  const packages = appPackages(platform);
  // Each package is loaded at start, as the app loads it; a package that fails to load on this
  // platform is still bundled.
  const lines = packages.map((name) => `try { deps.push(require('${name}')); } catch (e) {}`);
  fs.writeFileSync(
    path.join(BASE, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text } from 'react-native';",
      'const deps = [];',
      ...lines,
      'globalThis.__baselineDeps = deps;',
      "registerRootComponent(() => React.createElement(Text, null, 'Powered By'));",
      '',
    ].join('\n'),
  );
}

/** A blank Expo app: one text, no packages beyond Expo's own. */
function writeBlank() {
  fs.mkdirSync(BLANK, { recursive: true });
  fs.writeFileSync(
    path.join(BLANK, 'package.json'),
    JSON.stringify({ name: 'orvi-blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(BLANK, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(BLANK, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  fs.writeFileSync(
    path.join(BLANK, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text } from 'react-native';",
      "registerRootComponent(() => React.createElement(Text, null, 'Powered By'));",
      '',
    ].join('\n'),
  );
}

/** The chunks loaded with `import()` (every web script but the entry's), gzip sizes. */
function chunks(outDir: string, entry: readonly string[]): { name: string; gzip: number }[] {
  const dir = path.join(outDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !entry.includes(path.join(dir, f)))
    .map((f) => {
      const bytes = fs.readFileSync(path.join(dir, f));
      // The export names a chunk after its module's file ("index" for a package's entry).
      const name = bytes.includes('html2canvas')
        ? 'react-native-view-shot (html2canvas)'
        : f.replace(/-[0-9a-f]{16,}\.js$/, '');
      return { name, gzip: zlib.gzipSync(bytes).length };
    });
}

function exportApp(cwd: string, platform: Platform, outDir: string) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ORVI_PROFILE: 'development' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

function mainBundle(
  outDir: string,
  platform: Platform,
): { raw: number; gzip: number; file: string } {
  const dir = path.join(outDir, '_expo/static/js', platform);
  const file = fs
    .readdirSync(dir)
    .filter((f) =>
      platform === 'web' ? f.endsWith('.js') : f.endsWith('.hbc') || f.endsWith('.js'),
    )
    .map((f) => path.join(dir, f))
    .sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes).length, file };
}

/** The scripts the page names: what loads before the first screen. */
function webEntry(outDir: string): { raw: number; gzip: number; files: string[] } {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip, files };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.webmanifest', '.ttf', '.ico']);

/**
 * Serves a build as a host would: text and TTF gzip-compressed (WOFF2 is compressed already), no
 * HTTP caching (so only the service worker can spare a repeat visit its downloads). Notes each
 * answer's path and bytes sent.
 */
async function serveBuild(root: string) {
  const sent: { path: string; bytes: number; at: number; worker: boolean }[] = [];
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(root, `.${urlPath}`);
    if (!file.startsWith(root) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    const at = Date.now();
    let body: Buffer = fs.readFileSync(file);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    if (COMPRESSED.has(ext) && /gzip/.test(String(req.headers['accept-encoding']))) {
      const packed = cache.get(file) ?? zlib.gzipSync(body);
      cache.set(file, packed);
      body = packed;
      res.setHeader('Content-Encoding', 'gzip');
    }
    sent.push({
      path: urlPath,
      bytes: body.length,
      at, // The worker's own fetches (its script, its precache) are not the page's: no script, font or
      // image destination.
      worker: !/^(document|script|font|image|style|manifest)$/.test(
        String(req.headers['sec-fetch-dest'] ?? ''),
      ),
    });
    res.end(body);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    sent,
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}

// Runs in the page from its first line: the long tasks, the splash's first paint, the splash's
// end (its 2000 ms timer firing: the page's first timer of that length) and home's content (the
// agent's name drawn), checked at every frame, with whether the faces were in by then.
const PROBE = `
(() => {
  const m = (window.__bench = { long: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const setTimer = window.setTimeout;
  window.setTimeout = function (callback, delay) {
    if (delay === 2000 && typeof callback === 'function' && m.timer === undefined) {
      m.timer = true;
      const original = callback;
      arguments[0] = function () {
        m.splashEnd = performance.now();
        return original.apply(this, arguments);
      };
    }
    return setTimer.apply(window, arguments);
  };
  const tick = () => {
    // The app's own drawing (the page's splash outside #root says "Powered By" from the start).
    const root = document.getElementById('root');
    const text = root ? root.innerText : '';
    if (m.splash === undefined && text.includes('Powered By')) m.splash = performance.now();
    if (m.splashEnd !== undefined && m.home === undefined && text.includes(${JSON.stringify(AGENT_NAME)})) {
      m.home = performance.now();
      // Drawn in its faces: every face a text on show asked for has come, none still loading.
      const faces = [...document.fonts];
      m.homeInFaces = faces.some((f) => f.status === 'loaded') && !faces.some((f) => f.status === 'loading');
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

type Marks = {
  long: [number, number][];
  splash: number;
  splashEnd?: number;
  home?: number;
  homeInFaces?: boolean;
};
type Resource = { name: string; transferSize: number; responseEnd: number };

type Sample = {
  splash: number;
  longTasks: number;
  scripts: number;
  fonts: number;
  home?: number;
  coldFonts?: number;
  repeatSplash?: number;
  repeatCode?: number;
  repeatWorker?: number;
};

const isScript = (name: string) => /\.js(\?|$)/.test(name);
const isFont = (name: string) => /\.(ttf|woff2?|otf)(\?|$)/.test(name);

/** One cold load of a build (and for the app, the repeat visit after it). */
async function coldLoad(
  browser: Browser,
  site: Awaited<ReturnType<typeof serveBuild>>,
  rate: number,
  agentInfo: unknown | undefined,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    if (agentInfo !== undefined) {
      await context.addInitScript(
        `window.localStorage.setItem('agentInfo', ${JSON.stringify(JSON.stringify(agentInfo))});`,
      );
    }
    await context.addInitScript(PROBE);
    const open = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(site.url);
      return page;
    };
    const page = await open();
    const done = agentInfo === undefined ? 'window.__bench.splash' : 'window.__bench.home';
    await page.waitForFunction(done, undefined, { timeout: 60000 });
    const marks = (await page.evaluate('window.__bench')) as Marks;
    const resources = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, transferSize: e.transferSize, responseEnd: e.responseEnd }))`,
    )) as Resource[];
    const before = resources.filter((r) => r.responseEnd <= marks.splash);
    const sum = (list: Resource[], test: (name: string) => boolean) =>
      list.filter((r) => test(r.name)).reduce((total, r) => total + r.transferSize, 0);
    const sample: Sample = {
      splash: marks.splash,
      longTasks: marks.long
        .filter(([start]) => start < marks.splash)
        .reduce((total, [start, duration]) => total + Math.min(duration, marks.splash - start), 0),
      scripts: sum(before, isScript),
      fonts: sum(before, isFont),
    };
    if (agentInfo === undefined) return sample;

    sample.home = (marks.home ?? NaN) - (marks.splashEnd ?? NaN);
    sample.coldFonts = sum(resources, isFont);
    // The repeat visit: once the service worker has its copies, a new tab of the same profile.
    await page.waitForFunction(
      'navigator.serviceWorker.ready.then((r) => r.active && r.active.state === "activated")',
      undefined,
      { timeout: 60000 },
    );
    await page.close();
    site.sent.length = 0;
    const again = await open();
    await again.waitForFunction('window.__bench.splash', undefined, { timeout: 60000 });
    sample.repeatSplash = ((await again.evaluate('window.__bench')) as Marks).splash;
    const code = site.sent.filter((s) => isScript(s.path) || isFont(s.path));
    sample.repeatCode = code
      .filter((s) => s.path !== '/sw.js')
      .reduce((total, s) => total + s.bytes, 0);
    sample.repeatWorker = code
      .filter((s) => s.path === '/sw.js')
      .reduce((total, s) => total + s.bytes, 0);
    return sample;
  } finally {
    await context.close();
  }
}

type SlowSample = {
  firstPaint: number;
  splash: number;
  home: number;
  homeInFaces: boolean;
  fontsIn: number;
  bytesBeforeHome: number;
  precacheBytes: number;
  precacheIn: number;
};

/** One cold load of the app over the slow link, to home's content and the worker's precache. */
async function slowLoad(
  browser: Browser,
  site: Awaited<ReturnType<typeof serveBuild>>,
  agentInfo: unknown,
): Promise<SlowSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(
      `window.localStorage.setItem('agentInfo', ${JSON.stringify(JSON.stringify(agentInfo))});`,
    );
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    site.sent.length = 0;
    const start = Date.now();
    await page.goto(site.url, { waitUntil: 'commit', timeout: 120000 });
    await page.waitForFunction('window.__bench.home', undefined, { timeout: 120000 });
    const marks = (await page.evaluate('window.__bench')) as Marks;
    const timing = (await page.evaluate(`(() => {
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
      const fonts = performance.getEntriesByType('resource')
        .filter((e) => /\\.(woff2?|ttf)(\\?|$)/.test(e.name)).map((e) => e.responseEnd);
      return { firstPaint: paint ? paint.startTime : NaN, fontsIn: Math.max(0, ...fonts), origin: performance.timeOrigin };
    })()`)) as { firstPaint: number; fontsIn: number; origin: number };
    const homeAt = timing.origin + marks.home!;
    const bytesBeforeHome = site.sent
      .filter((s) => s.at <= homeAt)
      .reduce((total, s) => total + s.bytes, 0);
    await page.waitForFunction(
      'navigator.serviceWorker.ready.then((r) => r.active && r.active.state === "activated")',
      undefined,
      { timeout: 120000 },
    );
    const precacheIn = Date.now() - start;
    const precache = site.sent.filter((s) => s.worker && s.path !== '/sw.js');
    return {
      firstPaint: timing.firstPaint,
      splash: marks.splash,
      home: marks.home!,
      homeInFaces: marks.homeInFaces === true,
      fontsIn: timing.fontsIn,
      bytesBeforeHome,
      precacheBytes: precache.reduce((total, s) => total + s.bytes, 0),
      precacheIn,
    };
  } finally {
    await context.close();
  }
}

type Stat = { median: number; min: number; max: number };
function stat(values: number[]): Stat {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1)! };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const shown = (s: Stat | undefined, unit: (n: number) => string) =>
  s === undefined
    ? '–'
    : s.min === s.max
      ? unit(s.median)
      : `${unit(s.median)} (${unit(s.min).replace(/ .*/, '')}–${unit(s.max)})`;
const ratio = (a: Stat | undefined, b: Stat | undefined) =>
  a === undefined || b === undefined || b.median === 0
    ? '–'
    : `${(a.median / b.median).toFixed(2)}×`;
const mark = (ok: boolean) => (ok ? '✔' : '✘');

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const backend = await startBackend(Number(option('--backend-port')) || (await freePort()));
  const appDir = path.join(OUT, 'app-web');
  const baseDir = path.join(OUT, 'base-web');
  const blankDir = path.join(OUT, 'blank-web');
  const browser = await launchBrowser();
  const sites: Awaited<ReturnType<typeof serveBuild>>[] = [];
  try {
    // Asked first: the backend's idle connections close while the builds run.
    const agent = (await (
      await fetch(`${backend.url}/dev/agents`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(AGENT),
      })
    ).json()) as { loginBody: unknown };
    // The app as the journeys and `npm run export:web` build it: service worker and manifest too.
    buildWeb(backend.url, appDir);
    writeBaseline('web');
    exportApp(BASE, 'web', baseDir);
    writeBlank();
    exportApp(BLANK, 'web', blankDir);
    const entries = [appDir, baseDir, blankDir].map(webEntry);
    const lazy = chunks(appDir, entries[0].files);

    let android: { app: number; base: number; blank: number } | undefined;
    if (!args.includes('--web-only')) {
      writeBaseline('android');
      exportApp(ROOT, 'android', path.join(OUT, 'app-android'));
      exportApp(BASE, 'android', path.join(OUT, 'base-android'));
      exportApp(BLANK, 'android', path.join(OUT, 'blank-android'));
      android = {
        app: mainBundle(path.join(OUT, 'app-android'), 'android').raw,
        base: mainBundle(path.join(OUT, 'base-android'), 'android').raw,
        blank: mainBundle(path.join(OUT, 'blank-android'), 'android').raw,
      };
    }

    for (const dir of [appDir, baseDir, blankDir]) sites.push(await serveBuild(dir));
    if (AGAINST) sites.push(await serveBuild(AGAINST));
    /** The builds that load as the app does, with an agent stored: the app and the one against it. */
    const withAgent = (index: number) => index === 0 || index === 3;

    // samples[rate][build]
    const samples = new Map<number, Sample[][]>();
    for (const rate of RATES) {
      const lists: Sample[][] = sites.map(() => []);
      // One load of each first, not counted: the machine's caches of the files warm up.
      for (const [index, site] of sites.entries()) {
        await coldLoad(browser, site, rate, withAgent(index) ? agent.loginBody : undefined);
      }
      for (let run = 0; run < runs; run += 1) {
        for (const [index, site] of sites.entries()) {
          lists[index].push(
            await coldLoad(browser, site, rate, withAgent(index) ? agent.loginBody : undefined),
          );
        }
      }
      samples.set(rate, lists);
      console.log(`CPU ${rate}×: ${runs} rounds done`);
    }

    const slow: SlowSample[] = [];
    if (args.includes('--slow') || slowOnly) {
      for (let run = 0; run < runs; run += 1) {
        slow.push(await slowLoad(browser, sites[0], agent.loginBody));
      }
      console.log(`slow link: ${runs} loads done`);
    }

    const of = (rate: number, build: number, key: keyof Sample) => {
      const values = (samples.get(rate)?.[build] ?? [])
        .map((s) => s[key])
        .filter((v): v is number => typeof v === 'number' && !Number.isNaN(v));
      return values.length ? stat(values) : undefined;
    };
    const rows: string[] = [];
    const row = (
      figure: string,
      cells: [Stat | undefined, Stat | undefined, Stat | undefined],
      unit: (n: number) => string,
      target = '',
    ) => {
      const [app, base, blank] = cells;
      rows.push(
        `| ${figure} | ${shown(app, unit)} | ${shown(base, unit)} | ${ratio(app, base)} | ` +
          `${shown(blank, unit)} | ${ratio(app, blank)} | ${target} |`,
      );
    };
    const fixed = (n: number): Stat => ({ median: n, min: n, max: n });
    const [appEntry, baseEntry, blankEntry] = entries;
    row('web entry raw', [fixed(appEntry.raw), fixed(baseEntry.raw), fixed(blankEntry.raw)], kb);
    const entryOk = appEntry.gzip <= 300 * 1024;
    row(
      'web entry gzip',
      [fixed(appEntry.gzip), fixed(baseEntry.gzip), fixed(blankEntry.gzip)],
      kb,
      `≤ 300 KB ${mark(entryOk)}`,
    );
    if (android) {
      row(
        'Android Hermes bundle',
        [fixed(android.app), fixed(android.base), fixed(android.blank)],
        kb,
        `≤ 3 700 KB ${mark(android.app <= 3700 * 1024)}`,
      );
    }
    for (const rate of RATES) {
      const all = (key: keyof Sample) =>
        [0, 1, 2].map((b) => of(rate, b, key)) as [Stat, Stat, Stat];
      const splash = all('splash');
      const targets: string[] = [];
      if (rate === 6) {
        targets.push(`≤ 2.6× blank ${mark(splash[0].median / splash[2].median <= 2.6)}`);
      }
      if (rate === 4) {
        targets.push(`≤ 0.9× baseline ${mark(splash[0].median / splash[1].median <= 0.9)}`);
      }
      row(`CPU ${rate}×: time to the splash`, splash, ms, targets.join(', '));
      row(`CPU ${rate}×: long tasks before the splash`, all('longTasks'), ms);
      row(`CPU ${rate}×: scripts fetched before the splash`, all('scripts'), kb);
      row(`CPU ${rate}×: fonts fetched before the splash`, all('fonts'), kb);
      const home = of(rate, 0, 'home');
      row(
        `CPU ${rate}×: splash end → home content (the agent's name)`,
        [home, undefined, undefined],
        ms,
        rate === 6 && home ? `≤ 250 ms ${mark(home.median <= 250)}` : '',
      );
      const fonts = of(rate, 0, 'coldFonts');
      if (rate === 1 && fonts) {
        row(
          'fonts fetched on a cold visit (to home)',
          [fonts, undefined, undefined],
          kb,
          `≤ 60 KB ${mark(fonts.median <= 60 * 1024)}`,
        );
      }
      const repeat = of(rate, 0, 'repeatSplash');
      const blankFirst = splash[2];
      row(
        `CPU ${rate}×: repeat visit, time to the splash`,
        [repeat, undefined, blankFirst],
        ms,
        repeat
          ? `≤ 1.5× blank's first visit ${mark(repeat.median / blankFirst.median <= 1.5)}`
          : '',
      );
      const code = of(rate, 0, 'repeatCode');
      row(
        `CPU ${rate}×: repeat visit, code fetched`,
        [code, undefined, undefined],
        kb,
        code ? `0 bytes ${mark(code.max === 0)}` : '',
      );
    }
    if (slow.length > 0) {
      const pick = (key: keyof SlowSample) =>
        stat(slow.map((s) => s[key]).filter((v): v is number => typeof v === 'number'));
      const one = (figure: string, value: Stat, unit: (n: number) => string, target = '') =>
        rows.push(`| slow link: ${figure} | ${shown(value, unit)} | | | | | ${target} |`);
      const sec = (n: number) => `${(n / 1000).toFixed(1)} s`;
      const paint = pick('firstPaint');
      one('first paint, cold', paint, sec, `≤ 1.5 s ${mark(paint.median <= 1500)}`);
      one('time to the splash, cold', pick('splash'), sec);
      const home = pick('home');
      const inFaces = slow.filter((s) => s.homeInFaces).length;
      one(
        'home content, cold',
        home,
        sec,
        `≤ 8 s in its faces ${mark(home.median <= 8000 && inFaces === slow.length)} ` +
          `(drawn in its faces ${inFaces} of ${slow.length})`,
      );
      one('last font in', pick('fontsIn'), sec);
      one('bytes before home content', pick('bytesBeforeHome'), kb);
      one("service worker's precache", pick('precacheBytes'), kb);
      one("service worker's precache in", pick('precacheIn'), sec);
    }
    if (AGAINST) {
      const ab = ['| figure | this build | against | ratio |', '|---|---|---|---|'];
      const pair = (figure: string, a: Stat | undefined, b: Stat | undefined) =>
        ab.push(`| ${figure} | ${shown(a, ms)} | ${shown(b, ms)} | ${ratio(a, b)} |`);
      for (const rate of RATES) {
        for (const [key, figure] of [
          ['splash', 'time to the splash'],
          ['longTasks', 'long tasks before the splash'],
          ['home', 'splash end → home content'],
          ['repeatSplash', 'repeat visit, time to the splash'],
        ] as const) {
          pair(`CPU ${rate}×: ${figure}`, of(rate, 0, key), of(rate, 3, key));
        }
      }
      const againstEntry = webEntry(AGAINST);
      ab.push(`| web entry gzip | ${kb(appEntry.gzip)} | ${kb(againstEntry.gzip)} | – |`);
      console.log(
        `\nA/B against ${AGAINST} (${runs} paired rounds; median (range)):\n${ab.join('\n')}\n`,
      );
      const raw = RATES.map((rate) => ({
        rate,
        app: samples.get(rate)?.[0].map((s) => [s.splash, s.home]),
        against: samples.get(rate)?.[3].map((s) => [s.splash, s.home]),
      }));
      console.log(`raw (splash, home) per round: ${JSON.stringify(raw)}`);
    }
    const worker = of(1, 0, 'repeatWorker');
    const table = [
      `Measured ${new Date().toISOString().slice(0, 10)} (${runs} cold loads of each build at each CPU speed, taking turns, headless Chromium; median (range)${slow.length ? `; ${slow.length} cold loads of the app over a 400 kbps, 400 ms link` : ''}):`,
      '',
      '| figure | app | same-dependencies baseline | ratio | blank Expo app | ratio | target |',
      '|---|---|---|---|---|---|---|',
      ...rows,
      '',
      `Loaded with \`import()\` when first needed (gzip): ${lazy
        .sort((a, b) => b.gzip - a.gzip)
        .map((c) => `${c.name} ${kb(c.gzip)}`)
        .join(', ')}.`,
      '',
      `On a repeat visit the server sent no page, script or font; the service worker script itself (the browser's update check): ${worker ? kb(worker.median) : '–'} by the time the splash showed.`,
    ].join('\n');
    console.log(table);

    if (args.includes('--update-readme')) {
      const readme = path.join(ROOT, 'README.md');
      const text = fs.readFileSync(readme, 'utf8');
      fs.writeFileSync(
        readme,
        text.replace(
          /<!-- bench:start -->[\s\S]*<!-- bench:end -->/,
          `<!-- bench:start -->\n${table}\n<!-- bench:end -->`,
        ),
      );
    }
  } finally {
    await browser.close();
    for (const site of sites) site.close();
    backend.process.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

/**
 * Bundle size and first paint of the app against two apps built in this run: a baseline that
 * imports the same packages and has no app code, and a blank Expo app. The same-dependencies
 * baseline pulls in each package's whole index, so it hides an app that imports more than it
 * uses; the blank app shows the whole weight. The app's entry bundle is what the browser loads
 * before the first screen; modules loaded with `import()` are chunks of their own, listed apart.
 * Prints ratios; with --update-readme, writes the figures into the README's performance section.
 *
 *   npx tsx bench/bundle.ts [--update-readme] [--runs 5] [--web-only]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { freePort } from '../e2e/harness/ports';
import { serveStatic } from '../e2e/harness/staticServer';
import { launchBrowser } from '../e2e/support';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench/.out');
const BASE = path.join(OUT, 'baseline');
const BLANK = path.join(OUT, 'blank');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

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

/** The chunks loaded with `import()` (every web script but the entry), gzip sizes. */
function chunks(outDir: string, entry: string): { name: string; gzip: number }[] {
  const dir = path.join(outDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && path.join(dir, f) !== entry)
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

/**
 * Median time to the first paint of `marker` for each build. The page loads take turns (one of
 * each build, then the next round), so a change in the machine's load falls on all of them alike.
 */
async function firstPaints(outDirs: string[], marker: string): Promise<number[]> {
  const servers = await Promise.all(
    outDirs.map(async (dir) => {
      const port = await freePort();
      return { port, server: await serveStatic(dir, port) };
    }),
  );
  const browser = await launchBrowser();
  const times: number[][] = outDirs.map(() => []);
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [index, { port }] of servers.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        // A string, not a function: this file runs under tsx, whose output the page cannot run.
        await context.addInitScript(`
          (() => {
            const check = () => {
              if (document.body && document.body.innerText.includes(${JSON.stringify(marker)})) {
                window.__painted = performance.now();
              } else {
                requestAnimationFrame(check);
              }
            };
            requestAnimationFrame(check);
          })();
        `);
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted);
        times[index].push(
          await page.evaluate(() => (window as unknown as { __painted: number }).__painted),
        );
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) {
      server.closeAllConnections();
      server.close();
    }
  }
  return times.map((list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const results: Record<string, { app: number; base: number; blank?: number }> = {};

  writeBaseline('web');
  exportApp(ROOT, 'web', path.join(OUT, 'app-web'));
  exportApp(BASE, 'web', path.join(OUT, 'base-web'));
  const appWeb = mainBundle(path.join(OUT, 'app-web'), 'web');
  const baseWeb = mainBundle(path.join(OUT, 'base-web'), 'web');
  writeBlank();
  exportApp(BLANK, 'web', path.join(OUT, 'blank-web'));
  const blankWeb = mainBundle(path.join(OUT, 'blank-web'), 'web');
  results['web entry bundle raw'] = { app: appWeb.raw, base: baseWeb.raw, blank: blankWeb.raw };
  results['web entry bundle gzip'] = { app: appWeb.gzip, base: baseWeb.gzip, blank: blankWeb.gzip };
  const lazy = chunks(path.join(OUT, 'app-web'), appWeb.file);

  if (!args.includes('--web-only')) {
    writeBaseline('android');
    exportApp(ROOT, 'android', path.join(OUT, 'app-android'));
    exportApp(BASE, 'android', path.join(OUT, 'base-android'));
    results['android bundle'] = {
      app: mainBundle(path.join(OUT, 'app-android'), 'android').raw,
      base: mainBundle(path.join(OUT, 'base-android'), 'android').raw,
    };
  }

  const [paintApp, paintBase, paintBlank] = await firstPaints(
    ['app-web', 'base-web', 'blank-web'].map((dir) => path.join(OUT, dir)),
    'Powered By',
  );
  results['first paint (ms, median)'] = { app: paintApp, base: paintBase, blank: paintBlank };

  /** Targets: against the same-dependencies baseline, the blank app, and in absolute terms. */
  const targets: Record<string, { base?: number; blank?: number; most?: number }> = {
    'web entry bundle raw': { base: 1.3 },
    'web entry bundle gzip': { base: 1.3, blank: 5, most: 520 * 1024 },
    'android bundle': { base: 1.3 },
    'first paint (ms, median)': { base: 0.9 },
  };
  const mark = (ok: boolean) => (ok ? '✔' : '✘');
  const rows = Object.entries(results).map(([name, { app, base, blank }]) => {
    const shown = name.startsWith('first') ? (n: number) => `${n.toFixed(0)} ms` : kb;
    const target = targets[name] ?? {};
    const toBase = app / base;
    const toBlank = blank === undefined ? undefined : app / blank;
    const goals = [
      target.base === undefined ? '' : `≤ ${target.base}× baseline ${mark(toBase <= target.base)}`,
      target.blank === undefined || toBlank === undefined
        ? ''
        : `≤ ${target.blank}× blank ${mark(toBlank <= target.blank)}`,
      target.most === undefined ? '' : `≤ ${kb(target.most)} ${mark(app <= target.most)}`,
    ].filter(Boolean);
    return (
      `| ${name} | ${shown(app)} | ${shown(base)} | ${toBase.toFixed(2)}× | ` +
      `${blank === undefined ? '–' : shown(blank)} | ${toBlank === undefined ? '–' : `${toBlank.toFixed(2)}×`} | ${goals.join(', ')} |`
    );
  });
  const table = [
    `Measured ${new Date().toISOString().slice(0, 10)} (${runs} page loads each, taking turns, headless Chromium):`,
    '',
    '| figure | app | same-dependencies baseline | ratio | blank Expo app | ratio | target |',
    '|---|---|---|---|---|---|---|',
    ...rows,
    '',
    `Loaded with \`import()\` when first needed (gzip): ${lazy.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ')}.`,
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
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

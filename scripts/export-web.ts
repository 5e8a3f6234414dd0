/**
 * The whole web build: `expo export --platform web`, then what makes it an installable app that
 * starts without the network after a first visit — a web app manifest with the app's icons and
 * colours, and a service worker made with Workbox from the export's own file list.
 *
 *   npm run export:web -- --output-dir DIR     (any other `expo export` option passes through)
 *
 * The service worker precaches the page, every script and chunk, the cut fonts and the images,
 * and answers them from its cache (their names carry a content hash, so a cached copy is never
 * stale). It has no rule for anything else: backend answers always go to the network. It
 * controls the page from its first install. A new build installs beside the running one and
 * takes over when the page asks (the app's reload offer) or once no page of the old one is open.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW } from 'workbox-build';

const ROOT = path.resolve(__dirname, '..');

/** The app's name and colours: the brand blue and the splash's background. */
const MANIFEST = {
  name: 'ORVI',
  short_name: 'ORVI',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#0D7DCF',
  background_color: '#E6F2FC',
};
const ICON_SIZES = [192, 512];

/** Files the browser build needs; the rest of the export (icon TTFs the cut replaces) is left. */
const PRECACHED = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/js/web/*.js',
  'assets/**/*.woff2',
  'assets/**/*.png',
];

async function writeIcons(outDir: string) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT, cacheType: 'orvi-web-icons' },
      {
        src: path.join(ROOT, 'assets/images/icon.png'),
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    );
    const name = `icons/icon-${size}.png`;
    fs.writeFileSync(path.join(outDir, name), source);
    icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  return icons;
}

/** The page's head links the manifest; the worker registers once the page has loaded. */
function editPage(outDir: string) {
  const file = path.join(outDir, 'index.html');
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest"/>',
    `<meta name="theme-color" content="${MANIFEST.theme_color}"/>`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png"/>',
    '<script>if ("serviceWorker" in navigator) { addEventListener("load", function () {' +
      ' navigator.serviceWorker.register("/sw.js").catch(function () {}); }); }</script>',
  ].join('');
  const page = fs.readFileSync(file, 'utf8');
  if (!page.includes('rel="manifest"')) {
    fs.writeFileSync(file, page.replace('</head>', `${head}</head>`));
  }
}

export async function finishWebBuild(outDir: string): Promise<void> {
  const icons = await writeIcons(outDir);
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify({ ...MANIFEST, icons }, null, 2)}\n`,
  );
  editPage(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    // Libraries' images (the calendar's arrows) sit under node_modules in the export.
    globIgnores: [],
    swDest: path.join(outDir, 'sw.js'),
    // Hashed names are their own revision; the page and the manifest get one from their content.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{16,}\.(js|woff2|png)$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any address of the app opens the precached page, so the app starts without the network.
    navigateFallback: '/index.html',
    // The worker takes the page that installed it at once, so the first visit's screens open
    // offline once the precache is in. A new build waits beside the running one (a running page
    // keeps the chunks it may still fetch) until the page asks it to take over: the app offers a
    // reload where no form is on show, and a page that failed to start asks at once. Workbox's
    // worker takes over on the message `{ type: 'SKIP_WAITING' }`.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}

function outputDir(args: readonly string[]): string {
  const at = args.findIndex((arg) => arg === '--output-dir' || arg.startsWith('--output-dir='));
  if (at === -1) return 'dist';
  return args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
}

async function main() {
  const args = process.argv.slice(2);
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', ...args],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  await finishWebBuild(path.resolve(ROOT, outputDir(args)));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

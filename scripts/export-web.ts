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

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { STARTED_FLAG } from '../src/platform/appUpdates/index.web';
import { PAGE_SPLASH_ID } from '../src/root/pageSplash';
import { cutName, FONT_STYLE_ID, fontFaceRule, WEB_FACES, WEB_SCRIPTS } from '../src/root/webFaces';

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

/** The first cut face whose file name matches, as an address of the site. */
function faceFile(outDir: string, pattern: RegExp): string | undefined {
  const found = fs
    .readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .find((name) => pattern.test(path.basename(name)));
  return found && `/${found.split(path.sep).join('/')}`;
}

/**
 * The page's own answer to a start that fails (the code throws as it starts, or a script of the
 * entry cannot load): plain script and markup in index.html, so it works when React never
 * mounts. Until the app says it is up (`STARTED_FLAG`), an uncaught error shows a message with a
 * reload in the stored language, and asks the service worker for a newer version; one that comes
 * takes over at once (nothing of this broken start is worth keeping) and the page loads again
 * with it, so a fix deployed since reaches the candidate on this very visit.
 */
export function startFailureHandler(): string {
  const texts = { en: en.startFailure, hi: hi.startFailure };
  // The faces are the page's own (`pageFaces`), declared before this.
  const style =
    '#orvi-start-failed{position:fixed;inset:0;z-index:10;display:flex;align-items:center;' +
    'justify-content:center;padding:24px;background:linear-gradient(#E6F2FC,#FDEBDD);' +
    'font-family:"Poppins-Regular",sans-serif;}' +
    '#orvi-start-failed>div{max-width:420px;width:100%;background:#fff;border-radius:16px;' +
    'padding:32px 24px;text-align:center;box-shadow:0 4px 12px rgba(0,0,0,.08);}' +
    '#orvi-start-failed h1{font-family:"Poppins-SemiBold",sans-serif;font-weight:600;' +
    'font-size:20px;color:#002A4A;margin:0 0 8px;}' +
    '#orvi-start-failed p{font-size:14px;line-height:20px;color:#666;margin:0 0 24px;}' +
    '#orvi-start-failed button{font-family:"Poppins-SemiBold",sans-serif;font-size:14px;' +
    'text-transform:uppercase;color:#fff;border:0;border-radius:12px;height:50px;width:240px;' +
    'max-width:100%;cursor:pointer;background:linear-gradient(90deg,#FFA748,#D7A267 30%,#195FA9D9);}' +
    '#orvi-start-failed button:focus{outline:none;}' +
    '#orvi-start-failed button:focus-visible{outline:2px solid #0D7DCF;outline-offset:3px;}';
  const script = `(function () {
  var texts = ${JSON.stringify(texts)};
  var flag = ${JSON.stringify(STARTED_FLAG)};
  var workers = navigator.serviceWorker;
  function language() {
    // The app keeps the choice under "@language" (LANGUAGE_KEY of src/i18n).
    try { return localStorage.getItem("@language") === "hi" ? "hi" : "en"; } catch (e) { return "en"; }
  }
  function takeOver(worker) {
    if (worker) worker.postMessage({ type: "SKIP_WAITING" });
  }
  function askForUpdate() {
    if (!workers) return;
    workers.getRegistration().then(function (registration) {
      if (!registration) return;
      takeOver(registration.waiting);
      registration.addEventListener("updatefound", function () {
        var next = registration.installing;
        if (!next) return;
        next.addEventListener("statechange", function () {
          if (next.state === "installed") takeOver(next);
        });
      });
      return registration.update();
    }).catch(function () {});
  }
  function reload() {
    if (!workers) return location.reload();
    workers.getRegistration().then(function (registration) {
      var next = registration && registration.waiting;
      if (!next) return location.reload();
      workers.addEventListener("controllerchange", function () { location.reload(); });
      takeOver(next);
    }, function () { location.reload(); });
  }
  function show() {
    if (document.getElementById("orvi-start-failed")) return;
    var words = texts[language()];
    var page = document.createElement("div");
    page.id = "orvi-start-failed";
    page.setAttribute("role", "alertdialog");
    page.setAttribute("aria-labelledby", "orvi-start-failed-title");
    var card = document.createElement("div");
    var title = document.createElement("h1");
    title.id = "orvi-start-failed-title";
    title.textContent = words.title;
    var message = document.createElement("p");
    message.textContent = words.message;
    var button = document.createElement("button");
    button.type = "button";
    button.textContent = words.reload;
    button.addEventListener("click", reload);
    card.appendChild(title);
    card.appendChild(message);
    card.appendChild(button);
    page.appendChild(card);
    document.documentElement.lang = language();
    document.body.appendChild(page);
    button.focus();
  }
  function failed() {
    if (window[flag] || !document.body) return;
    show();
    // A corrected version that takes over while this message shows is loaded at once.
    if (workers) workers.addEventListener("controllerchange", function () { location.reload(); });
    askForUpdate();
  }
  // An uncaught error, or (caught on the way down) a script of the page that did not load.
  addEventListener("error", function (event) {
    var target = event.target;
    if (target && target.tagName && target.tagName !== "SCRIPT") return;
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", failed);
    else failed();
  }, true);
})();`;
  return `<style>${style}</style><script>${script}</script>`;
}

/**
 * The text faces and the icon font, declared in the page itself where expo-font looks for them
 * (`FONT_STYLE_ID`): the browser fetches the files the first screen draws with from the first
 * bytes, in parallel with the scripts, and the app finds them declared. The Latin files and the
 * icons are preloaded; the Devanagari ones too when the stored language is Hindi.
 */
export function pageFaces(outDir: string): string {
  const rules: string[] = [];
  const latin: string[] = [];
  const devanagari: string[] = [];
  for (const { family, face } of WEB_FACES) {
    for (const script of WEB_SCRIPTS) {
      const name = cutName(face, script).replace(/\.woff2$/, '');
      const file = faceFile(outDir, new RegExp(`^${name}\\.[0-9a-f]+\\.woff2$`));
      if (!file) throw new Error(`The export has no ${name} font`);
      rules.push(fontFaceRule(family, file, script));
      const list = script === 'latin' ? latin : devanagari;
      if (!list.includes(file)) list.push(file);
    }
  }
  const icons = faceFile(outDir, /^Ionicons\.[0-9a-f]+\.woff2$/);
  if (!icons) throw new Error('The export has no Ionicons font');
  rules.push(
    `@font-face{font-family:"ionicons";src:url("${icons}") format("woff2");font-display:auto}`,
  );
  const preload = (file: string) =>
    `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin/>`;
  const hindi =
    '<script>try { if (localStorage.getItem("@language") === "hi") ' +
    `${JSON.stringify(devanagari)}.forEach(function (href) { var link = document.createElement("link");` +
    ' link.rel = "preload"; link.as = "font"; link.type = "font/woff2"; link.crossOrigin = "anonymous";' +
    ' link.href = href; document.head.appendChild(link); }); } catch (e) {}</script>';
  return (
    `<style id="${FONT_STYLE_ID}">${rules.join('')}</style>` +
    [...latin, icons].map(preload).join('') +
    hindi
  );
}

/**
 * The service worker's registration. Its precache fetches every script, chunk, font and image
 * (about 2 MB), so it waits until the first screen is drawn and its fonts and images have come:
 * on a slow link it would otherwise take their bandwidth. A page whose start failed registers as
 * soon as its message shows, so that the fix deployed since reaches it.
 */
export const WORKER_REGISTRATION = `<script>(function () {
  if (!("serviceWorker" in navigator)) return;
  var flag = ${JSON.stringify(STARTED_FLAG)};
  function arrived(image) {
    return image.complete ? Promise.resolve() : new Promise(function (done) {
      image.addEventListener("load", done);
      image.addEventListener("error", done);
    });
  }
  function register() {
    navigator.serviceWorker.register("/sw.js").catch(function () {});
  }
  function whenDrawn() {
    // A start that failed registers at once: its message asks the worker for a fixed version.
    if (document.getElementById("orvi-start-failed")) return register();
    if (!window[flag]) return setTimeout(whenDrawn, 100);
    // One frame on, the first screen's text has asked for its fonts and its images are in.
    requestAnimationFrame(function () {
      setTimeout(function () {
        var fonts = document.fonts ? document.fonts.ready : Promise.resolve();
        var images = Array.prototype.map.call(document.images, arrived);
        Promise.all([fonts].concat(images)).then(register, register);
      }, 0);
    });
  }
  addEventListener("load", whenDrawn);
})();</script>`;

/**
 * The splash's look in the page itself, drawn from the first bytes with no script: the gradient,
 * the ORVI logo and the sponsor's line, where the app's splash (src/root/SplashORVI.tsx) draws
 * them. It sits under the app (z-index -1), so the app's splash covers it as it draws, and the
 * app removes it then. The sponsor's words are in both languages; a one-line script picks the
 * stored one (without it, English shows).
 */
export function pageSplash(outDir: string): { style: string; body: string } {
  const image = (name: string) => {
    const file = faceFile(outDir, new RegExp(`^${name}\\.[0-9a-f]+\\.png$`));
    if (!file) throw new Error(`The export has no ${name} image`);
    return file;
  };
  const id = `#${PAGE_SPLASH_ID}`;
  const style =
    `${id}{position:fixed;inset:0;z-index:-1;background:linear-gradient(#E6F2FC,#FDEBDD);}` +
    `${id} .logo{position:absolute;left:50%;top:50%;width:220px;height:110px;` +
    'margin:-55px 0 0 -110px;object-fit:contain;}' +
    `${id} .footer{position:absolute;left:0;right:0;bottom:40px;display:flex;` +
    'flex-direction:column;align-items:center;}' +
    `${id} .powered{font-family:"Poppins-Medium",sans-serif;font-size:12px;color:#555555;` +
    'margin:0 0 6px;line-height:normal;}' +
    `${id} .sponsor{width:120px;height:40px;object-fit:contain;}` +
    // The words are drawn, not written: the page holds one "Powered By" (the app's) to find.
    `${id} .powered::before{content:${JSON.stringify(en.splashORVI.poweredBy)};}` +
    `html.orvi-hi ${id} .powered::before{content:${JSON.stringify(hi.splashORVI.poweredBy)};}`;
  const body =
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">` +
    `<img class="logo" src="${image('orvi-logo')}" alt=""/>` +
    '<div class="footer"><p class="powered"></p>' +
    `<img class="sponsor" src="${image('telvar-logo')}" alt=""/></div></div>` +
    '<script>try { if (localStorage.getItem("@language") === "hi")' +
    ' document.documentElement.classList.add("orvi-hi"); } catch (e) {}</script>';
  return { style: `<style>${style}</style>`, body };
}

/**
 * The export puts every module that two screens loaded with `import()` share (the svg art, the
 * form widgets, mime, the image manipulator) in a `__common` chunk that the page loads with the
 * entry, though the first screen needs none of it. The page leaves it out; the chunk loader the
 * entry installs (`__loadBundleAsync`) is wrapped as it is installed, so the first chunk a screen
 * asks for loads `__common` with it (once, and again after a failure, as any chunk). A chunk only
 * defines its modules, which run once the import has all its chunks, so the two come side by side.
 */
export function deferCommonChunk(page: string): string {
  const tag = page.match(
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/,
  );
  if (!tag) return page;
  const loader = `<script>(function () {
  var common = ${JSON.stringify(tag[1])};
  var load;
  Object.defineProperty(globalThis, "__loadBundleAsync", {
    configurable: true,
    get: function () { return load; },
    set: function (loadChunk) {
      var ready;
      load = function (path) {
        ready = ready || loadChunk(common).catch(function (error) { ready = undefined; throw error; });
        return Promise.all([ready, loadChunk(path)]).then(function () {});
      };
    },
  });
})();</script>`;
  return page.replace(tag[0], '').replace('</head>', `${loader}</head>`);
}

/** The page's head: the faces, the manifest, the failure message and the worker's registration. */
function editPage(outDir: string) {
  const file = path.join(outDir, 'index.html');
  const splash = pageSplash(outDir);
  const head = [
    pageFaces(outDir),
    '<link rel="manifest" href="/manifest.webmanifest"/>',
    `<meta name="theme-color" content="${MANIFEST.theme_color}"/>`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png"/>',
    startFailureHandler(),
    WORKER_REGISTRATION,
    splash.style,
  ].join('');
  const page = fs.readFileSync(file, 'utf8');
  if (!page.includes('rel="manifest"')) {
    fs.writeFileSync(
      file,
      deferCommonChunk(page)
        .replace('</head>', `${head}</head>`)
        .replace('<div id="root">', `${splash.body}<div id="root">`),
    );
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

/**
 * Expo's tree shaking: exports no module imports are dropped from the bundle (the import support
 * it needs is on in babel.config.js). The caller's environment can set either to 0 to compare.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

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
    { cwd: ROOT, stdio: 'inherit', env: { ...TREE_SHAKING, ...process.env } },
  );
  await finishWebBuild(path.resolve(ROOT, outputDir(args)));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

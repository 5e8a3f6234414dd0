import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { freePort } from './harness/ports';
import { serveStatic } from './harness/staticServer';
import { appErrors, dev, launchBrowser, openApp, stillScreen } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const PHONE = { width: 412, height: 915 };
const SHOTS = path.join(__dirname, '.artifacts', 'screens');
const NOTICE = 'A new version of ORVI is ready.';

/**
 * A site of this journey's own, serving a copy of the web build that the journey deploys new
 * releases to, as a deploy would: files are read at each request.
 */
async function site() {
  const built = process.env.E2E_WEB_DIR;
  if (!built)
    throw new Error('E2E_WEB_DIR is not set: run the journeys with -c e2e/jest.config.js');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-release-'));
  fs.cpSync(built, dir, { recursive: true });
  const file = (name: string) => path.join(dir, name);
  const good = {
    page: fs.readFileSync(file('index.html'), 'utf8'),
    worker: fs.readFileSync(file('sw.js'), 'utf8'),
  };
  const port = await freePort();
  let server: http.Server | undefined = await serveStatic(dir, port);
  let releases = 1;
  return {
    url: `http://127.0.0.1:${port}/`,
    /** The same app as a new release: a worker that differs, so the browser installs it. */
    deployFix() {
      releases += 1;
      fs.writeFileSync(file('index.html'), good.page);
      fs.writeFileSync(file('sw.js'), `${good.worker}\n// release ${releases}\n`);
    },
    /** A release whose entry script throws as it starts (a new name, as a new build has). */
    deployBroken() {
      releases += 1;
      const entry = good.page.match(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/)![0];
      const broken = entry.replace(
        /index-([0-9a-f]+)/,
        (_all, hash: string) => `index-${hash.split('').reverse().join('')}`,
      );
      fs.writeFileSync(
        file(broken.slice(1)),
        `throw new Error("A broken release");\n${fs.readFileSync(file(entry.slice(1)), 'utf8')}`,
      );
      fs.writeFileSync(file('index.html'), good.page.replace(entry, broken));
      fs.writeFileSync(
        file('sw.js'),
        `${good.worker
          .replace(entry.slice(1), broken.slice(1))
          .replace(
            /url:"index\.html",revision:"[0-9a-f]+"/,
            `url:"index.html",revision:"broken${releases}"`,
          )}\n// release ${releases}\n`,
      );
    },
    stop() {
      server?.closeAllConnections();
      server?.close();
      server = undefined;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const controlled = (page: Page) =>
  page.waitForFunction(
    'navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller.state === "activated"',
    undefined,
    { timeout: 20000 },
  );

const visibleNotices = (page: Page) =>
  page.getByRole('alert', { name: NOTICE }).filter({ visible: true }).count();

describe('a new version of the web app', () => {
  it('is offered with a reload on the tab screens, never over a screen above them, and Reload starts it', async () => {
    const agent = await dev.createAgent({ firstName: 'Tara', lastName: 'Update' });
    const server = await site();
    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: PHONE,
      url: server.url,
    });
    try {
      await page.getByText('Tara Update').waitFor({ timeout: 15000 });
      await controlled(page);
      await expect(visibleNotices(page)).resolves.toBe(0);

      // A new release; the browser finds it when the app is opened again, and it waits.
      server.deployFix();
      await page.reload();
      await page.getByText('Tara Update').waitFor({ timeout: 15000 });
      await page.getByRole('alert', { name: NOTICE }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Reload', exact: true }).waitFor();
      await stillScreen(page);
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, 'update-notice.png') });

      // Over a screen above the shell (the profile hub and the forms it leads to) it stays away.
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
      await expect(visibleNotices(page)).resolves.toBe(0);
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).last().waitFor();
      await expect(visibleNotices(page)).resolves.toBe(0);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('alert', { name: NOTICE }).waitFor();

      // Reload: the new version takes over and the app starts again with it.
      await page.evaluate('window.__beforeTheUpdate = true');
      await page.getByRole('button', { name: 'Reload', exact: true }).click();
      await page.waitForFunction('window.__beforeTheUpdate === undefined', undefined, {
        timeout: 20000,
      });
      await page.getByText('Tara Update').waitFor({ timeout: 15000 });
      await expect(
        page.evaluate(
          'navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && !r.waiting))',
        ),
      ).resolves.toBe(true);
      await expect(visibleNotices(page)).resolves.toBe(0);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      server.stop();
      await context.close();
    }
  });
});

describe('a release that fails to start', () => {
  it('shows a message with a reload in the page, and the fix deployed since arrives on the next visit', async () => {
    const server = await site();
    server.deployBroken();
    const { page, errors, context } = await openApp(browser, { viewport: PHONE, url: server.url });
    try {
      const failure = page.getByRole('alertdialog', { name: 'ORVI could not start' });
      await failure.waitFor({ timeout: 15000 });
      await page
        .getByText(
          'Something went wrong while the app was starting. Reload to try again: a corrected version comes with it when there is one.',
        )
        .waitFor();
      await page.getByRole('button', { name: 'Reload', exact: true }).waitFor();
      // The worker has installed the broken release; the page keeps its message.
      await controlled(page);
      await failure.waitFor();
      await page.evaluate('document.fonts.ready');
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, 'broken-start.png') });

      // The fix is deployed. The next visit starts from the broken copy the worker holds, which
      // asks for a newer version, lets it take over and loads again with it.
      server.deployFix();
      await page.goto(server.url);
      await page.getByText('Login to ORVI').waitFor({ timeout: 30000 });
      await expect(failure.count()).resolves.toBe(0);
      // Only the broken release's own error was seen.
      expect(appErrors(errors).filter((line) => !/A broken release/.test(line))).toEqual([]);
    } finally {
      server.stop();
      await context.close();
    }
  });

  it('says so in the language the candidate chose', async () => {
    const server = await site();
    server.deployBroken();
    const { page, context } = await openApp(browser, {
      viewport: PHONE,
      url: server.url,
      storage: { '@language': 'hi' },
    });
    try {
      await page
        .getByRole('alertdialog', { name: 'ORVI शुरू नहीं हो सका' })
        .waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'फिर से लोड करें', exact: true }).waitFor();
      await expect(page.evaluate('document.documentElement.lang')).resolves.toBe('hi');
      await page.evaluate('document.fonts.ready');
      await page.screenshot({ path: path.join(SHOTS, 'broken-start-hi.png') });
    } finally {
      server.stop();
      await context.close();
    }
  });
});

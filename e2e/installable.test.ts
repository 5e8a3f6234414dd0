import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { auditContext } from './a11y';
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

/** The web build served by a server of this journey's own, so the journey can take it down. */
async function site() {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the journeys with -c e2e/jest.config.js');
  const port = await freePort();
  const hits: string[] = [];
  let server: http.Server | undefined = await serveStatic(dir, port);
  server.on('request', (request: http.IncomingMessage) => hits.push(request.url ?? ''));
  return {
    url: `http://127.0.0.1:${port}/`,
    hits,
    stop() {
      server?.closeAllConnections();
      server?.close();
      server = undefined;
    },
  };
}

/** App code: scripts, chunks and fonts. */
const CODE = /\.(js|woff2|ttf)(\?|$)/;

/** Opens the app in a new tab of the context, collecting console errors. */
async function visit(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(url);
  return page;
}

/**
 * The faces Chromium really drew each text with (not what the style asks for: a letter the face
 * lacks comes from another face). Lines of texts drawn in any face but the cut Poppins and
 * Ionicons, or the system's emoji.
 */
async function drawnInOtherFaces(cdp: CDPSession): Promise<string[]> {
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'body *',
  });
  const found: string[] = [];
  let drawn = 0;
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    drawn += fonts.length;
    for (const font of fonts) {
      const cut = /^(Poppins( \w+)?|Ionicons)$/.test(font.familyName) && font.isCustomFont;
      if (cut || font.familyName === 'Noto Color Emoji') continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      found.push(`${font.familyName} (${font.glyphCount} glyphs): ${outerHTML.slice(0, 120)}`);
    }
  }
  // A page with no text drawn would pass with nothing to say.
  expect(drawn).toBeGreaterThan(3);
  return found;
}

describe('the installable web app', () => {
  it('a second visit takes its code from the service worker; with the site down the app still starts, in the cut faces', async () => {
    const agent = await dev.createAgent({ firstName: 'Asha', lastName: 'Rao' });
    const server = await site();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await auditContext(context);
    const errors: string[] = [];
    try {
      // First visit: the page installs the worker, which precaches the build.
      const first = await visit(context, server.url, errors);
      await first.getByText('Login to ORVI').waitFor({ timeout: 15000 });
      await first.waitForFunction(
        'navigator.serviceWorker.ready.then((r) => r.active && r.active.state === "activated")',
      );
      const manifest = await first.evaluate('fetch("/manifest.webmanifest").then((r) => r.json())');
      expect(manifest).toMatchObject({ name: 'ORVI', theme_color: '#0D7DCF' });
      await first.close();

      // Second visit: no script or font reaches the server.
      server.hits.length = 0;
      const second = await visit(context, server.url, errors);
      await second.getByText('Login to ORVI').waitFor({ timeout: 15000 });
      await second.getByRole('radio', { name: 'हिन्दी' }).click();
      await second.getByText('ORVI में लॉगिन करें').waitFor();
      // The Hindi chunk came from the cache as well.
      expect(server.hits.filter((hit) => CODE.test(hit) && hit !== '/sw.js')).toEqual([]);
      const cdp = await context.newCDPSession(second);
      expect(await drawnInOtherFaces(cdp)).toEqual([]);
      await second.close();

      // The site is down: the app starts from the cache, in the language chosen, and signs in
      // against the backend; the screens it opens come from the cache too.
      server.stop();
      const third = await visit(context, server.url, errors);
      await third.getByText('ORVI में लॉगिन करें').waitFor({ timeout: 15000 });
      await third.getByLabel('यूज़रनेम', { exact: true }).fill(agent.email);
      await third.getByLabel('पासवर्ड', { exact: true }).fill(agent.password);
      await third.getByRole('button', { name: 'लॉगिन', exact: true }).click();
      await third.getByText('नमस्ते').first().waitFor({ timeout: 15000 });
      await third.getByRole('button', { name: 'प्रोफ़ाइल', exact: true }).click();
      await third.getByText('अन्य', { exact: true }).waitFor();
      await third.getByText('Asha Rao', { exact: true }).last().waitFor();
      const cdpThird = await context.newCDPSession(third);
      expect(await drawnInOtherFaces(cdpThird)).toEqual([]);
      // The worker's update check cannot reach the site: the browser's own report of that aside.
      expect(appErrors(errors).filter((line) => !/sw\.js|ServiceWorker/i.test(line))).toEqual([]);
    } finally {
      server.stop();
      await context.close();
    }
  });
});

describe('screens loaded when first opened', () => {
  // Each route an address can open, with the chunk that brings it (the induction screens but
  // the batch calendar share one). Book, Booking, OTP, ResetPassword, EditProfile and the two
  // questions need what an address cannot carry: the account and induction journeys open them,
  // each the first time.
  const TOUR: [string, string][] = [
    ['signup', 'signUpScreens'],
    ['forgot-password', 'recoveryScreens'],
    ['app/overview', 'Overwive'],
    ['app/learnings', 'Learning'],
    ['app/certificate', 'Certificate'],
    ['app/refer', 'Refer'],
    ['journey', 'Journeytracker'],
    ['notifications', 'Notification'],
    ['profile', 'Profile'],
    ['bank-details', 'NeftForm'],
    ['city', 'screens'],
    ['induction-registration', 'screens'],
    ['ticket', 'screens'],
    ['attendance', 'screens'],
    ['feedback', 'Feedback'],
    ['about-us', 'AboutUs'],
    ['contact-us', 'ContactUs'],
    ['faq', 'Faq'],
    ['gallery', 'screens'],
  ];

  it('each fetches its code on first opening and draws, with no recovery screen', async () => {
    const agent = await dev.createAgent({ firstName: 'Kiran', lastName: 'Das' });
    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    const fetched: string[] = [];
    page.on('request', (request) => {
      const name = request.url().match(/\/_expo\/static\/js\/web\/([A-Za-z0-9]+)-[0-9a-f]+\.js$/);
      if (name) fetched.push(name[1]);
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // Start-up fetched none of them.
    expect(fetched.filter((name) => TOUR.some(([, chunk]) => chunk === name))).toEqual([]);

    const open = async (address: string, chunk: string) => {
      await page.waitForURL((url) => url.pathname === `/${address}`);
      for (const until = Date.now() + 10000; !fetched.includes(chunk) && Date.now() < until;) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect({ address, fetched: fetched.includes(chunk) }).toEqual({ address, fetched: true });
      await page.locator('[aria-label="Loading"]').first().waitFor({ state: 'detached' });
      await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
      const shown = await page.evaluate('document.querySelector("[role=main]").innerText.trim()');
      expect({ address, drawn: (shown as string).length > 0 }).toEqual({ address, drawn: true });
    };
    for (const [address, chunk] of TOUR) {
      // In-app navigation through the browser history, as a link inside the app would do.
      await page.evaluate(
        `history.pushState({}, '', '/${address}'); dispatchEvent(new PopStateEvent('popstate'));`,
      );
      await open(address, chunk);
    }
    // A card of the gallery opens its pictures.
    await page
      .getByRole('button', { name: /, (1 picture|\d+ pictures)$/ })
      .first()
      .click();
    await open('gallery-detail', 'screens');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the first session offline', () => {
  const PHONE = { width: 412, height: 915 };
  const SHOTS = path.join(__dirname, '.artifacts', 'screens');

  /** Waits until the app's faces are in, as they are on a phone before the network goes. */
  async function facesLoaded(page: Page) {
    await page.waitForFunction(
      `document.fonts.status === 'loaded' &&
        [...document.fonts].some((face) => /ionicons/i.test(face.family) && face.status === 'loaded')`,
    );
  }

  /** Neither the no-connection state nor the recovery screen is on show. */
  async function noFailureShown(page: Page, where: string) {
    const failures = await page
      .getByText(/^(No connection|Something went wrong)$/)
      .filter({ visible: true })
      .count();
    expect({ where, failures }).toEqual({ where, failures: 0 });
  }

  it('once the worker has the build, every screen not yet opened opens offline', async () => {
    const agent = await dev.createAgent({ firstName: 'Nila', lastName: 'First' });
    const server = await site();
    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: PHONE,
      url: server.url,
    });
    try {
      await page.getByText('Nila First').waitFor({ timeout: 15000 });
      // The worker has installed (its precache is in) and controls this very first page.
      await page.waitForFunction(
        'navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller.state === "activated"',
        undefined,
        { timeout: 20000 },
      );
      await facesLoaded(page);
      // No network at all: neither the site nor the backend answers.
      server.stop();
      await context.setOffline(true);
      await page.getByRole('alert', { name: 'You are offline' }).waitFor();

      // The tabs not opened yet: each draws its page (its own offline state, the data being
      // away), not the no-connection state or the recovery screen.
      for (const tab of ['Overview', 'Learnings', 'Certificate', 'Refer']) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByRole('tab', { name: tab, selected: true }).waitFor();
        await page.locator('[aria-label="Loading"]').first().waitFor({ state: 'detached' });
        await noFailureShown(page, tab);
      }
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'JOURNEY TRACKER' }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
      await noFailureShown(page, 'Journeytracker');
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      // The profile hub, and each page it leads to, opened for the first time.
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      const logout = page.getByRole('button', { name: 'Logout', exact: true });
      await logout.waitFor();
      await noFailureShown(page, 'Profile');
      const press = (name: string) => () =>
        page.getByRole('button', { name, exact: true }).last().click();
      const escape = () => page.keyboard.press('Escape');
      const fromProfile: [string, RegExp, () => Promise<void>][] = [
        ['FAQ', /^FAQ's List$/, escape],
        ['Mark Attendance', /^Place QR code inside the frame$/, press('Cancel Scan')],
        ['My Batch Ticket', /Ticket/, escape],
        [
          'NEFT Form',
          /^IFSC Code$/,
          async () => {
            // Offline, the form may say that a list it needs did not come; its own back leaves.
            await stillScreen(page);
            const ok = page.getByRole('alert').getByRole('button', { name: 'OK', exact: true });
            if (await ok.count()) await ok.click();
            await press('Back')();
          },
        ],
        ['Gallery', /^Gallery$/, escape],
        ['About Us', /^About Us$/, escape],
        ['Contact Us', /^Contact Us$/, escape],
      ];
      for (const [item, drawn, leave] of fromProfile) {
        await page.getByRole('button', { name: item, exact: true }).click();
        await page.getByText(drawn).filter({ visible: true }).first().waitFor();
        await noFailureShown(page, item);
        await leave();
        await logout.waitFor();
      }
      // Nothing failed on the way (the worker's update check, which cannot reach the site, aside).
      expect(appErrors(errors).filter((line) => !/sw\.js|ServiceWorker/i.test(line))).toEqual([]);
    } finally {
      server.stop();
      await context.close();
    }
  });

  it('a screen whose code cannot come says so inside the shell and opens once back online', async () => {
    const agent = await dev.createAgent({ firstName: 'Ravi', lastName: 'Unsaved' });
    // A browser where the worker never got to install: the overview's code is nowhere on it.
    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: PHONE,
      serviceWorkers: 'block',
    });
    await page.getByText('Ravi Unsaved').waitFor({ timeout: 15000 });
    await facesLoaded(page);
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Overview' }).click();
    await page.getByRole('heading', { name: 'No connection' }).waitFor();
    await page
      .getByText(
        'This screen is not on this device yet. It opens by itself once you are back online.',
      )
      .waitFor();
    // The tab bar stays, and the recovery screen stays away.
    await expect(page.getByRole('tab', { name: 'Home' }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
    await stillScreen(page);
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'no-connection-overview.png') });

    await context.setOffline(false);
    await page.getByRole('heading', { name: 'No connection' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^STAGE 1/ }).waitFor({ timeout: 15000 });
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

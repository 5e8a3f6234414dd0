/*
 * Walks one logged-in candidate through Home, the certificate, the tracker, the ticket and the
 * bank form at several window sizes, and fails on layout faults or app errors. One browser and one
 * agent are made before the tests and shared by them, so the seat is booked a single time. On each
 * screen lookAt waits for stillness and files the faults from layoutProblems under the screen's
 * name, and the assertions come at the end, so one failure shows the faults of all screens
 * together. Home gets two further checks, on its tabs and on its floating buttons, and a shorter
 * run repeats the Home and tab checks in Hindi.
 */
import type { Browser, Page } from 'playwright-core';

import { layoutProblems, tabsTakeTheirOwnTaps } from './layoutChecks';
import {
  appErrors,
  dev,
  type DevAgent,
  launchBrowser,
  openApp,
  stillScreen,
  todayKey,
} from './support';

let browser: Browser;
let agent: DevAgent;
/** Where screenshots of the screens go, when set. */
const SHOTS = process.env.E2E_SHOTS;

/** Books the first seat the backend offers, through the booking endpoints. */
async function bookSomething(who: DevAgent) {
  // Goes city by city, then day by day, and returns at the first booking that succeeds. A day
  // without a batch or branch is skipped, and a refused booking moves on to the next day. Only the
  // first branch of a batch is tried.
  const cities = await dev.call<{ data: { id: number }[] }>('GET', '/api/master/getAll-cities');
  for (const city of cities.data) {
    const days = await dev.call<{ data: string[] }>(
      'GET',
      `/api/offlineMob/getBatchDatesByCity-Id/${city.id}`,
    );
    // Days are compared with today as strings, which gives date order only while both sides share
    // one zero-padded, year-first form.
    for (const day of days.data.filter((d) => d >= todayKey())) {
      const batch = await dev.call<{
        status: string;
        data?: { id: number; branches: { branchId: number }[] };
      }>('POST', '/api/offlineMob/getBatchesByDateAndCity-Id', { cityID: city.id, BatchDate: day });
      const branch = batch.data?.branches[0];
      if (batch.status !== 'success' || !batch.data || !branch) continue;
      const booked = await dev.call<{ status: string }>(
        'POST',
        '/api/offlineMob/createOffline-booking',
        { eventId: batch.data.id, branchId: branch.branchId, agentId: who.id },
      );
      if (booked.status === 'success') return;
    }
  }
  // Throwing here stops the setup, since the ticket screen needs a booked seat.
  throw new Error('No seat could be booked');
}

beforeAll(async () => {
  browser = await launchBrowser();
  // A finished candidate with a booked seat: the fullest tracker, certificate and ticket.
  agent = await dev.createAgent({ firstName: 'Asha', lastName: 'Kulkarni', journeyStage: 3 });
  // The booking is made for this agent's id, so the agent has to exist first.
  await bookSomething(agent);
});

afterAll(async () => {
  // If the launch itself failed, browser is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

type Layout = {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The readable column the content must keep to, on a wide screen. */
  column?: number;
};

/**
 * The Hindi run takes the first entry by index, so the 200 % layout has to stay at the top.
 */
const LAYOUTS: Layout[] = [
  // Chromium zooms a page by drawing each CSS pixel on more device pixels: at 200 % a
  // 412×915 window is a 206×458 page drawn at twice the density.
  { name: 'text at 200 %', viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
  { name: 'a small phone', viewport: { width: 360, height: 640 } },
  { name: 'a tablet', viewport: { width: 1024, height: 768 }, column: 600 },
  { name: 'a phone', viewport: { width: 412, height: 915 } },
];

/**
 * floatingButtonsOverHome finds each button by exactly these labels and reads its box at once, so
 * a label missing from the page throws. That ties the measurement to the English screens.
 */
const FLOATING = ['START JOURNEY', 'JOURNEY TRACKER'];
/** The floating buttons' names in both languages: they float over the content by design. */
const FLOATING_NAMES = [...FLOATING, 'सफ़र शुरू करें', 'सफ़र की प्रगति'];

/** What each screen visited showed wrong, by screen. */
type Found = Record<string, string[]>;

async function lookAt(page: Page, layout: Layout, screen: string, found: Found) {
  await stillScreen(page);
  if (SHOTS) {
    // Each run of characters other than letters and digits becomes one dash: 'text at 200 %' on
    // home gives text-at-200--home.png.
    const file = `${layout.name.replace(/[^a-z0-9]+/gi, '-')}-${screen}.png`;
    await page.screenshot({ path: `${SHOTS}/${file}` });
  }
  // Without a column the readable-width check is skipped. On the tablet, 1024 wide with a column
  // of 600, content has to lie between 212 and 812, give or take a pixel.
  found[screen] = await layoutProblems(page, { column: layout.column, floating: FLOATING_NAMES });
}

/**
 * Home scrolled to its end: where its last content ends, where the floating buttons begin, and
 * the share of the scrolled area they cover.
 */
async function floatingButtonsOverHome(page: Page) {
  // Setting scrollTop to the full scrollHeight overshoots, and the browser clamps it to the
  // furthest position.
  await page.evaluate(`(() => {
    const scroller = Array.from(document.querySelectorAll('*')).find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1
        && el.textContent.includes('Hello');
    });
    scroller.scrollTop = scroller.scrollHeight;
    return true;
  })()`);
  await stillScreen(page);
  // The share is the two buttons' summed area over the area of the scroller's visible box, not of
  // its whole content.
  const figures = (await page.evaluate(`(() => {
    const buttons = ${JSON.stringify(FLOATING)}.map((label) =>
      document.querySelector('[role=button][aria-label="' + label + '"]').getBoundingClientRect());
    const scroller = Array.from(document.querySelectorAll('*')).find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.textContent.includes('Hello');
    });
    const view = scroller.getBoundingClientRect();
    const covered = buttons.reduce((sum, r) => sum + r.width * r.height, 0);
    return { top: Math.min(...buttons.map((r) => r.top)), covered: covered / (view.width * view.height) };
  })()`)) as { top: number; covered: number };
  // Only images and elements holding text of their own count as content, so empty space at the end
  // of a container does not push the bottom down. Both figures are window coordinates and can be
  // compared directly.
  const lastBottom = (await page.evaluate(`(() => {
    const scroller = Array.from(document.querySelectorAll('*')).find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.textContent.includes('Hello');
    });
    const content = Array.from(scroller.querySelectorAll('*')).filter((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && (el.tagName === 'IMG' || Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== ''));
    });
    return Math.max(...content.map((el) => el.getBoundingClientRect().bottom));
  })()`)) as number;
  // Back to the top for the screens that follow.
  await page.evaluate(`(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  })()`);
  return { lastBottom, buttonsTop: figures.top, covered: figures.covered };
}

describe.each(LAYOUTS)('on $name', (layout) => {
  it('Home, Certificate, the tracker, the ticket and the bank form hold', async () => {
    const { page, errors } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: layout.viewport,
      deviceScaleFactor: layout.deviceScaleFactor,
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByText('Asha Kulkarni').waitFor();
    await page.getByText('Upcoming Batches').first().waitFor();
    const found: Found = {};
    await lookAt(page, layout, 'home', found);
    // Both Home checks run before the next click leaves the screen, and the second one scrolls
    // back to the top when done.
    const tabTaps = await tabsTakeTheirOwnTaps(page);
    const homeEnd = await floatingButtonsOverHome(page);

    await page.getByRole('tab', { name: 'Certificate' }).click();
    await page.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }).waitFor();
    await lookAt(page, layout, 'certificate', found);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'JOURNEY TRACKER' }).click();
    await page.getByText('🎉 CONGRATULATIONS ! 🎉').waitFor();
    await lookAt(page, layout, 'tracker', found);
    // Without exact, a role name matches any part of a label regardless of case, so 'Back' would
    // also fit 'Go back'.
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('My Batch Ticket').click();
    await page.getByText('Branch Address :').waitFor();
    await lookAt(page, layout, 'ticket', found);
    await page.getByRole('button', { name: 'Go back', exact: true }).click();

    await page.getByRole('button', { name: 'NEFT Form' }).click();
    await page.getByRole('heading', { name: 'NEFT Form' }).waitFor();
    await page.getByRole('textbox', { name: 'IFSC Code', exact: true }).fill('HDFC0000001');
    // The bank's name arrives in an input after the code is typed. Waiting for it means the form
    // is measured filled in.
    await page.waitForFunction(
      `Array.from(document.querySelectorAll('input')).some((el) => el.value === 'HDFC Bank')`,
    );
    await lookAt(page, layout, 'neft', found);

    expect(found).toEqual({ home: [], certificate: [], tracker: [], ticket: [], neft: [] });
    expect(tabTaps).toEqual([]);
    // Scrolled to its end, Home's last content stands clear above the floating buttons, which
    // cover little of it.
    expect(homeEnd.lastBottom).toBeLessThanOrEqual(homeEnd.buttonsTop);
    // In a scroller of 412 by 915 the buttons together have to stay under about 45,238 square
    // pixels.
    expect(homeEnd.covered).toBeLessThan(0.12);
    expect(appErrors(errors)).toEqual([]);
  });
});

describe('in Hindi at 200 %', () => {
  it('Home and its tab bar hold', async () => {
    const layout = LAYOUTS[0];
    const { page, errors } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: layout.viewport,
      deviceScaleFactor: layout.deviceScaleFactor,
      storage: { '@language': 'hi' },
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByText('Asha Kulkarni').waitFor();
    await page.getByRole('tab', { name: 'प्रमाणपत्र' }).waitFor();
    const found: Found = {};
    // The new name changes only the screenshot's file name, so the picture does not replace the
    // English one.
    await lookAt(page, { ...layout, name: 'hindi at 200 %' }, 'home', found);
    expect(found).toEqual({ home: [] });
    expect(await tabsTakeTheirOwnTaps(page)).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });
});

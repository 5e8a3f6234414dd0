/*
 * Opens the app in a browser against the dev backend and follows what an agent sees on the home
 * screen, in the programme overview and in the journey tracker. Where a test needs a certain state
 * (a booking, a journey stage), it asks the backend for it through dev before opening the app, so
 * the first load already finds it. The tests share one browser but not a context: each opens its
 * own, and at its end expects no app errors and closes it.
 */
import type { Browser, Page } from 'playwright-core';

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

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch itself fails, browser is still undefined here; the optional call keeps the
  // cleanup from adding a second error.
  await browser?.close();
});

/** The seeded demo agent, who has a profile picture stored as a server path. */
const DEMO = { Status: 'success', message: 'ok', agentData: { id: 1 } };

/**
 * Hands back the page, errors and context of openApp once the address is the home route. Tests
 * that must set storage or a viewport call openApp themselves.
 */
async function openHome(agentInfo: unknown) {
  const app = await openApp(browser, { agentInfo });
  await app.page.waitForURL('**/app/home', { timeout: 15000 });
  return app;
}

/** Books the first seat the backend offers, through the booking endpoints. */
async function bookSomething(agent: DevAgent) {
  const cities = await dev.call<{ data: { id: number }[] }>('GET', '/api/master/getAll-cities');
  for (const city of cities.data) {
    const days = await dev.call<{ data: string[] }>(
      'GET',
      `/api/offlineMob/getBatchDatesByCity-Id/${city.id}`,
    );
    const today = todayKey();
    // The days are zero-padded text with the year first, so comparing them as text is comparing
    // dates. Today itself still counts.
    for (const day of days.data.filter((d) => d >= today)) {
      const batch = await dev.call<{
        status: string;
        data?: { id: number; branches: { branchId: number }[] };
      }>('POST', '/api/offlineMob/getBatchesByDateAndCity-Id', { cityID: city.id, BatchDate: day });
      const branch = batch.data?.branches[0];
      // A day without a batch, or a batch without branches, is passed over. Only the first branch
      // of a batch is tried.
      if (batch.status !== 'success' || !batch.data || !branch) continue;
      const booked = await dev.call<{ status: string }>(
        'POST',
        '/api/offlineMob/createOffline-booking',
        { eventId: batch.data.id, branchId: branch.branchId, agentId: agent.id },
      );
      // Any other status, such as for a batch with no seat left, lets the loop go on to the next
      // day and then the next city.
      if (booked.status === 'success') return;
    }
  }
  // Stops the calling test at its setup, so it does not go on to check a button for a booking that
  // was never made.
  throw new Error('No seat could be booked');
}

/**
 * Matches the bell with and without a count ("Notifications" and "Notifications, 2 unread"), so
 * one locator serves before and after the messages are read.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications(, \S+ unread)?$/ });

describe('home screen', () => {
  it('greets the agent by name with the picture, and the slider advances', async () => {
    const { page, errors, context } = await openHome(DEMO);
    await page.getByText('Asha Kulkarni').waitFor();
    await page.getByText('Hello', { exact: true }).waitFor();

    const picture = page.getByLabel('Profile picture', { exact: true });
    await picture.waitFor();
    // A string, not a function: the compiled helpers of an async callback do not exist in the page.
    await page.waitForFunction(`(() => {
      const img = document.querySelector('[aria-label="Profile picture"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    })()`);
    // An image that failed to load is also complete, but its natural width is 0; the width is what
    // tells a drawn picture.
    const loaded = await picture
      .locator('img')
      .evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
    expect(loaded.src).toContain('/uploads/profiles/demo-asha.jpg');
    expect(loaded.width).toBeGreaterThan(0);

    await page.getByLabel('Slide 1, shown').waitFor();
    // Nothing is pressed between the two waits, so slide 2 can only come from the slider moving by
    // itself, within 6 seconds.
    await page.getByLabel('Slide 2, shown').waitFor({ timeout: 6000 });

    for (const heading of [
      'Industry Experts Video',
      'Why ORVI?',
      'Achievements of ORVI',
      'Upcoming Batches',
      'Inspiring Journey',
      'News Articles',
    ]) {
      await page.getByText(heading, { exact: true }).waitFor();
    }
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('raises the badge for pushed messages, and the bell marks them read', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    // Listens before the reload, so the line logged as the app starts again is not missed. The \b
    // after the id keeps agent 12 from being taken for agent 1.
    const saved = new Promise<void>((resolve) => {
      page.on('console', (message) => {
        if (new RegExp(`Push token saved for agent ${agent.id}\\b`).test(message.text())) resolve();
      });
    });
    await page.reload();
    await page.waitForURL('**/app/home', { timeout: 15000 });
    // The pushes below are addressed by agent id and must be delivered, so they wait until the
    // agent's token is known to be saved.
    await saved;
    await bell(page).waitFor();

    for (const title of ['Batch reminder', 'Stage 2 unlocked']) {
      const { delivered } = await dev.push(
        { agentId: agent.id },
        { notification: { title, body: 'Open the app' }, data: { agentId: String(agent.id) } },
      );
      expect(delivered).toBeGreaterThan(0);
    }
    // Two messages were pushed and none read, so the badge must say exactly 2.
    await bell(page).getByText('2', { exact: true }).waitFor({ timeout: 10000 });

    await bell(page).click();
    await page.waitForURL('**/notification*', { timeout: 10000 });
    // The function runs in the page and cannot see the test's variables, so the storage key, which
    // carries the agent's id, is handed over as an argument.
    const unread = await page.evaluate((key) => {
      const list = JSON.parse(window.localStorage.getItem(key) ?? '[]') as { read: boolean }[];
      return list.filter((record) => !record.read).length;
    }, `@notifications_${agent.id}`);
    expect(unread).toBe(0);

    await page.goBack();
    await page.waitForURL('**/app/home');
    await expect(bell(page).getByText(/\d/).count()).resolves.toBe(0);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('programme overview', () => {
  it('START JOURNEY opens the overview, and opening stage 2 closes stage 1', async () => {
    const lessons = await dev.call<{ data: { label: string }[] }>(
      'GET',
      '/api/overview/getOverviews-data',
    );
    // Taken from the backend's answer, so the test follows whatever the first lesson is called.
    const label = lessons.data[0].label;
    const agent = await dev.createAgent();
    const { page, errors, context } = await openHome(agent.loginBody);
    await page.getByRole('button', { name: 'START JOURNEY' }).click();
    await page.getByText('STAGE 1', { exact: true }).waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: 'STAGE 1 Induction and Mobilization' }).click();
    await page.getByRole('button', { name: label, exact: true }).waitFor();
    await page.getByRole('button', { name: 'STAGE 2 General Insurance Product Training' }).click();
    await page.getByRole('button', { name: 'Play training video 1' }).waitFor();
    // Detached means gone from the page, not just hidden: stage 1 gives up its content when stage
    // 2 opens.
    await page.getByRole('button', { name: label, exact: true }).waitFor({ state: 'detached' });

    const enrol = page.getByRole('button', { name: 'ENROLL NOW' });
    // A fresh agent has no booking, so enrolling is open; the next test checks the opposite case.
    await expect(enrol.isDisabled()).resolves.toBe(false);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('disables ENROLL NOW after a booking', async () => {
    const agent = await dev.createAgent();
    // Books before the app opens, so the overview is drawn with the booking already in the
    // backend.
    await bookSomething(agent);
    const { page, errors, context } = await openHome(agent.loginBody);
    await page.getByRole('tab', { name: 'Overview' }).click();
    const enrol = page.getByRole('button', { name: 'ENROLL NOW' });
    await enrol.waitFor({ timeout: 10000 });
    await expect(enrol.isDisabled()).resolves.toBe(true);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('journey tracker', () => {
  it.each([
    [
      'en',
      'STAGE 2 Induction seat booked',
      'STAGE 3 Induction attended',
      'Stage marker 2, reached',
    ],
    ['hi', 'चरण 2 इंडक्शन सीट बुक हुई', 'चरण 3 इंडक्शन में भाग लिया', 'चरण चिह्न 2, पूरा हुआ'],
  ])(
    'in %s, each card says what its marker confirms',
    async (language, booked, attended, marker) => {
      const agent = await dev.createAgent();
      await dev.setJourney(agent.id, 1);
      // The language is put in storage before the app starts, so its first screen is already in
      // it.
      const { page, errors, context } = await openApp(browser, {
        agentInfo: agent.loginBody,
        viewport: { width: 412, height: 915 },
        storage: { '@language': language },
      });
      await page.waitForURL('**/app/home', { timeout: 15000 });
      // pushState alone fires no popstate event, so one is dispatched by hand to make the app's
      // navigation follow the new address without a reload.
      await page.evaluate(
        "history.pushState({}, '', '/journey'); dispatchEvent(new PopStateEvent('popstate'));",
      );
      // Stage 1: the seat is booked (marker 2), the induction not yet attended (marker 3).
      await page.getByRole('img', { name: booked }).waitFor({ timeout: 10000 });
      await page.getByRole('img', { name: attended }).waitFor();
      await page.getByLabel(marker).waitFor();
      await stillScreen(page);
      if (process.env.E2E_SHOTS) {
        // The language is part of the name, so the second run does not overwrite the picture of
        // the first.
        await page.screenshot({ path: `${process.env.E2E_SHOTS}/tracker-${language}.png` });
      }
      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it('shows the congratulation once the journey stage is 3', async () => {
    const agent = await dev.createAgent();
    await dev.setJourney(agent.id, 3);
    const { page, errors, context } = await openHome(agent.loginBody);
    await page.getByRole('button', { name: 'JOURNEY TRACKER' }).click();
    await page.getByText('Gateway to New Beginnings').waitFor({ timeout: 10000 });
    await page.getByText('🎉 CONGRATULATIONS ! 🎉').waitFor();
    await page.getByText('You have successfully completed your journey!').waitFor();
    // Markers run one ahead of the stage: stage 1 reached marker 2 in the test above, so stage 3
    // reaches marker 4 and, with it, the finish flag.
    for (const n of [1, 2, 3, 4]) await page.getByLabel(`Stage marker ${n}, reached`).waitFor();
    await page.getByLabel('Finish flag, reached').waitFor();
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

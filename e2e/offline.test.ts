import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { API_URL, appErrors, dev, launchBrowser, openApp, stillScreen } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const PHONE = { width: 412, height: 915 };
const SHOTS = path.join(__dirname, '.artifacts', 'screens');
const NOTICE =
  /^No connection\. This is the copy saved on \d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M\.$/;

/**
 * The browser's offline mode, and a way to open the app again while in it. Offline mode fails
 * every request, the app's own files too, which a phone has installed: so the page is reloaded
 * with the backend's requests failing as in offline mode, and offline mode starts as it loads.
 */
async function offlineMode(context: BrowserContext, page: Page) {
  const backend = new URL(API_URL());
  const cut = { on: false };
  // The backend under both names of the loopback host (the push relay uses the other one).
  await context.route(
    (url) => url.port === backend.port,
    async (route) => {
      if (cut.on) await route.abort('internetdisconnected');
      else await route.fallback();
    },
  );
  return {
    async reopenOffline() {
      cut.on = true;
      await page.reload();
      // The app's own faces are on a phone already: they finish loading before the network goes.
      await page.getByText('Hello', { exact: true }).waitFor();
      await page.waitForFunction(
        `document.fonts.status === 'loaded' &&
          [...document.fonts].some((face) => /ionicons/i.test(face.family) && face.status === 'loaded')`,
      );
      await context.setOffline(true);
    },
    async online() {
      cut.on = false;
      await context.setOffline(false);
    },
  };
}

/**
 * How many saved copy notices the screen in view shows. The tab shell keeps the other tabs' screens
 * in the page, under the one in view: a notice counts when it is what lies on top at its centre.
 */
const NOTICES_IN_VIEW = `(() => {
  const pattern = new RegExp(${JSON.stringify(NOTICE.source)});
  let count = 0;
  for (const element of document.querySelectorAll('[role="alert"]')) {
    if (!pattern.test(element.getAttribute('aria-label') || '')) continue;
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (top && element.contains(top)) count += 1;
  }
  return count;
})()`;

async function waitForNotices(page: Page, count: number) {
  await page.waitForFunction(`${NOTICES_IN_VIEW} === ${count}`, undefined, { timeout: 15000 });
}

/**
 * Waits until the page's store holds the agent's saved copies of these screens: each name is the
 * start of a kept answer's key (`home.sections.1`, `profile` for `profile.<id>` …).
 */
async function waitForCopies(page: Page, agentId: number, names: string[]) {
  await page.waitForFunction(
    `(() => {
      const text = window.localStorage.getItem('@saved_answers_${agentId}');
      if (!text) return false;
      const keys = JSON.parse(text).clientState.queries.map((q) => q.queryKey.slice(1).join('.'));
      return ${JSON.stringify(names)}.every((name) =>
        keys.some((key) => key === name || key.startsWith(name + '.')),
      );
    })()`,
    undefined,
    { timeout: 10000 },
  );
}

/** Renames the agent through the profile update endpoint, as the profile editor does. */
async function rename(agent: { id: number; email: string }, mobNo: string, name: string) {
  const form = new FormData();
  form.set('name', name);
  form.set('email', agent.email);
  form.set('mobNo', mobNo);
  form.set('agentID', String(agent.id));
  const response = await fetch(`${API_URL()}/api/agents/update-AgentInfo`, {
    method: 'POST',
    body: form,
  });
  expect(await response.json()).toMatchObject({ status: 'success' });
}

describe('without network', () => {
  it('home and learning show their saved copies and the banner, and fresh answers once back online', async () => {
    const agent = await dev.createAgent({ firstName: 'Meera', lastName: 'Offline' });
    const mobNo = String(agent.loginBody.agentData.mobNo);
    const {
      page,
      errors,
      context: app,
    } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: PHONE,
    });
    const network = await offlineMode(app, page);
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByText('Meera Offline').waitFor();
    await page.getByRole('tab', { name: 'Learnings' }).click();
    await page.getByText('What is general insurance?').waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Home keeps its own copy and its sections'; learning keeps its questions.
    await waitForCopies(page, agent.id, [
      'home.slider',
      'home.data',
      'home.sections.1',
      'home.videos',
      'learning',
    ]);

    // Offline, the app is opened again: no answer comes, the copies show with their notice.
    await network.reopenOffline();
    const banner = page.getByRole('alert', { name: 'You are offline' });
    await banner.waitFor();
    await page.getByText('Meera Offline').waitFor();
    await page.getByRole('alert', { name: NOTICE }).first().waitFor();
    // One notice for the whole home screen, however many of its parts are saved copies.
    await waitForNotices(page, 1);
    // The banner sits above the screen: it covers neither the greeting nor the tab bar.
    const band = (await banner.boundingBox())!;
    const greeting = (await page.getByText('Meera Offline').boundingBox())!;
    const tabs = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!;
    expect(band.y + band.height).toBeLessThanOrEqual(greeting.y);
    expect(band.y + band.height).toBeLessThanOrEqual(tabs.y);
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'offline-home.png') });

    await page.getByRole('tab', { name: 'Learnings' }).click();
    await page.getByText('What is general insurance?').waitFor();
    await waitForNotices(page, 1);
    await page.screenshot({ path: path.join(SHOTS, 'offline-learning.png') });

    // While offline the backend changes; back online, the screen on show asks again.
    await rename(agent, mobNo, 'Meera Online');
    await page.getByRole('tab', { name: 'Home' }).click();
    await network.online();
    await banner.waitFor({ state: 'detached' });
    await page.getByText('Meera Online').waitFor();
    // No notice shows on home any more (learning's, on its hidden tab, waits for its turn).
    await waitForNotices(page, 0);
    // Learning asks again as it comes into view, and shows the fresh answer.
    await page.getByRole('tab', { name: 'Learnings' }).click();
    await page.getByText('What is general insurance?').waitFor();
    await waitForNotices(page, 0);

    expect(appErrors(errors)).toEqual([]);
    await app.close();
  });

  it('with no answer and no kept stage, the certificate and the tracker say the stage could not be checked', async () => {
    const agent = await dev.createAgent({ journeyStage: 3 });
    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: PHONE,
    });
    // The journey gets no answer at all, as without a connection; nothing of it is kept yet.
    await context.route(`**/getJourneyDataByUserId/${agent.id}`, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.waitForURL('**/app/home', { timeout: 15000 });
    const unknown = /^No connection\. Your journey stage could not be checked/;
    fs.mkdirSync(SHOTS, { recursive: true });

    await page.getByRole('tab', { name: 'Certificate' }).click();
    await page.getByRole('alert', { name: unknown }).waitFor();
    await page.getByText('Complete all stages to unlock certificate (Current Stage: 0)').waitFor();
    await stillScreen(page);
    await page.screenshot({ path: path.join(SHOTS, 'certificate-stage-unknown.png') });

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'JOURNEY TRACKER' }).click();
    await page.getByRole('alert', { name: unknown }).waitFor();
    await page.getByLabel('Stage marker 2, not reached').waitFor();
    await stillScreen(page);
    await page.screenshot({ path: path.join(SHOTS, 'tracker-stage-unknown.png') });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('the overview, tracker, certificate, profile, FAQ and gallery show their saved copies too', async () => {
    const agent = await dev.createAgent({
      firstName: 'Kavya',
      lastName: 'Copies',
      journeyStage: 3,
    });
    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: PHONE,
    });
    const network = await offlineMode(context, page);
    await page.waitForURL('**/app/home', { timeout: 15000 });
    const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();

    /** Every screen of the walk, with what shows once its answers are in. */
    const walk = async (offline: boolean) => {
      const shot = async (name: string) => {
        if (!offline) return;
        await waitForNotices(page, 1);
        await page.screenshot({ path: path.join(SHOTS, `offline-${name}.png`) });
      };
      await page.getByText('Kavya Copies').waitFor();
      await page.getByRole('tab', { name: 'Overview' }).click();
      await page.getByRole('button', { name: /^STAGE 1/ }).waitFor();
      await shot('overview');
      await page.getByRole('tab', { name: 'Certificate' }).click();
      await page.getByText('🎉 Congratulations! Your certificate is ready to download.').waitFor();
      await shot('certificate');
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'JOURNEY TRACKER' }).click();
      await page.getByText('🎉 CONGRATULATIONS ! 🎉').waitFor();
      await shot('tracker');
      await back();
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByRole('heading', { name: 'Kavya Copies' }).waitFor();
      await shot('profile');
      await page.getByRole('button', { name: 'FAQ', exact: true }).click();
      await page.getByText("FAQ's List").waitFor();
      await page.getByRole('button', { name: /\?$/ }).first().waitFor();
      await shot('faq');
      await back();
      await page.getByRole('button', { name: 'Gallery', exact: true }).click();
      await page.getByRole('heading', { name: 'Gallery' }).waitFor();
      await page.getByText('Loading Gallery...').waitFor({ state: 'detached' });
      await shot('gallery');
      await back();
      await back();
      await page.getByText('Kavya Copies').waitFor();
    };

    await walk(false);
    const names = ['overview', 'certificate', 'journey', 'profile', 'faq', 'gallery'];
    await waitForCopies(page, agent.id, names);
    await network.reopenOffline();
    await page.getByRole('alert', { name: 'You are offline' }).waitFor();
    await walk(true);
    // The error states of these screens stay away: what shows is the saved copy.
    await expect(page.getByText(/Error loading gallery images/).count()).resolves.toBe(0);

    // The copies belong to the agent: logging out removes them (and the agent record).
    await network.online();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await page.waitForURL('**/login', { timeout: 10000 });
    await expect(
      page.evaluate(`window.localStorage.getItem('@saved_answers_${agent.id}')`),
    ).resolves.toBeNull();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

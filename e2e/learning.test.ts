/*
 * Drives the Certificate and Learnings tabs on a phone-sized window, mostly checking how they
 * follow a journey stage that the test changes on the backend. Each test creates its own agent,
 * opens the app through openTab and ends by checking that no app error was collected. The order of
 * stage changes matters: a stage set before openTab is what the page first shows, while one set
 * afterwards may appear only through the action under test, such as reopening the tab or pulling
 * the page down. Some tests also prove that nothing happened, by counting downloads or requests
 * from a listener attached before the action.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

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

/**
 * Waits for the home address before pressing the tab, so each test starts from a finished login.
 * The returned context is the caller's to close.
 */
async function openTab(agentInfo: unknown, tab: 'Certificate' | 'Learnings') {
  const app = await openApp(browser, { agentInfo, viewport: PHONE });
  await app.page.waitForURL('**/app/home', { timeout: 15000 });
  await app.page.getByRole('tab', { name: tab }).click();
  return app;
}

/** Drags the page down from `from` by `by` pixels, with the mouse or with one finger. */
async function pullDown(
  page: Page,
  from: { x: number; y: number },
  by: number,
  pointer: 'mouse' | 'finger',
  whilePulled?: () => Promise<void>,
) {
  // The distance is split into twelve equal moves so the page sees a drag and not a jump: 260
  // pixels go in steps of about 21.7, and 40 pixels in steps of about 3.3.
  const steps = 12;
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(from.x, from.y + (by * step) / steps);
    }
    // Runs with the button still down, the only moment at which the pulled state can be captured.
    await whilePulled?.();
    await page.mouse.up();
    return;
  }
  // Playwright's mouse sends no touch events, so the finger is played through Chromium's DevTools
  // protocol. This branch therefore works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  // The same sequence as the mouse: down, twelve moves, the optional callback, then up. The end
  // event carries an empty list of points because no finger is left on the screen.
  await touch('touchStart', from.y);
  for (let step = 1; step <= steps; step += 1)
    await touch('touchMove', from.y + (by * step) / steps);
  await whilePulled?.();
  await touch('touchEnd', from.y + by);
  await cdp.detach();
}

const alertButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('certificate', () => {
  it('at journey stage 3 downloads the PDF as certificate_<agent id>.pdf', async () => {
    const agent = await dev.createAgent({ journeyStage: 3 });
    const { page, errors, context } = await openTab(agent.loginBody, 'Certificate');
    await page.getByText('🎉 Congratulations! Your certificate is ready to download.').waitFor();

    // The file is held back until the "please wait" notice has been seen.
    let release!: () => void;
    // The promise runs its callback at once, so release is already set when the next statement
    // runs. That is why it can be declared with the definite assignment mark.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the button is pressed, or the file could arrive before
    // the notice has been looked for.
    await page.route('**/*.pdf', async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before the click, since a download that began earlier than the wait would
    // be missed. It is awaited only after release, because the held request cannot finish before
    // that.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }).click();
    const notice = page.getByText('Your certificate is being downloaded. Please wait...');
    await notice.waitFor();
    release();

    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`certificate_${agent.id}.pdf`);
    // path() resolves once the download has finished, so the file can be read in full. A PDF
    // starts with the bytes '%PDF-', which tells it from an error page saved under the right name.
    const saved = await download.path();
    expect(fs.readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');

    // Nobody pressed the notice's OK: it closed once the file was saved.
    await page.getByText('✅ Download Complete!').waitFor();
    await notice.waitFor({ state: 'detached' });
    if (process.env.E2E_SHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/certificate-saved.png` });
    }
    await page.getByText(`Certificate saved as: certificate_${agent.id}.pdf`).waitFor();
    await alertButton(page, 'OK').click();
    await page.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }).waitFor();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('at journey stage 2 stays locked and the button does nothing', async () => {
    const agent = await dev.createAgent({ journeyStage: 1 });
    // The stage is moved before the app opens, so 2 is the first stage the tab shows.
    await dev.setJourney(agent.id, 2);
    const { page, errors, context } = await openTab(agent.loginBody, 'Certificate');
    const locked = page.getByRole('button', { name: 'CERTIFICATE LOCKED' });
    await locked.waitFor();
    await page.getByText('Complete all stages to unlock certificate (Current Stage: 2)').waitFor();
    // The state is read from the attribute that assistive technology uses, not from the button's
    // looks.
    await expect(locked.getAttribute('aria-disabled')).resolves.toBe('true');
    await stillScreen(page);
    await page.screenshot({ path: path.join(SHOTS, 'certificate-locked.png') });

    let downloads = 0;
    page.on('download', () => (downloads += 1));
    // Playwright waits for a button to be enabled before clicking, and aria-disabled counts as
    // disabled. Without force the click would time out and never reach the button.
    await locked.click({ force: true });
    await stillScreen(page);
    // A count of zero means something only because the listener was added before the click and the
    // screen was given time to settle.
    expect(downloads).toBe(0);
    await expect(page.getByText('Downloading Certificate').count()).resolves.toBe(0);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('certificate tab after the stage moved on', () => {
  it('shows the new stage when the tab is opened again, without a reload', async () => {
    const agent = await dev.createAgent({ journeyStage: 1 });
    const { page, errors, context } = await openTab(agent.loginBody, 'Certificate');
    await page.getByText('Complete all stages to unlock certificate (Current Stage: 1)').waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL('**/app/home');
    // The stage changes while Home is open and the page is not reloaded, so the certificate tab
    // has to fetch it again when it is reopened.
    await dev.setJourney(agent.id, 3);
    await page.getByRole('tab', { name: 'Certificate' }).click();
    await page.getByText('🎉 Congratulations! Your certificate is ready to download.').waitFor();
    await page.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }).waitFor();
    // With recursive set, an existing folder is no error, so tests can call this in any order.
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'certificate-after-stage-3.png') });
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('certificate pull to refresh', () => {
  // The const assertion keeps the two words as literal types, which pullDown's pointer parameter
  // requires.
  it.each(['mouse', 'finger'] as const)(
    'unlocks after the stage reaches 3 and the page is pulled down (%s)',
    async (pointer) => {
      const agent = await dev.createAgent({ journeyStage: 1 });
      await dev.setJourney(agent.id, 2);
      const { page, errors, context } = await openTab(agent.loginBody, 'Certificate');
      const line = page.getByText('Complete all stages to unlock certificate (Current Stage: 2)');
      await line.waitFor();
      await page.getByRole('button', { name: 'CERTIFICATE LOCKED' }).waitFor();

      // The backend moves the candidate on; the page shows the old stage until it is pulled.
      await dev.setJourney(agent.id, 3);
      // The drag starts at the middle of the line's top edge. boundingBox gives null for an
      // element that is not visible, and the check turns that into a readable failure.
      const box = await line.boundingBox();
      if (!box) throw new Error('The stage line is not on screen');
      // The picture is taken in the mouse run only, as both runs would write to the same file
      // name.
      await pullDown(page, { x: box.x + box.width / 2, y: box.y }, 260, pointer, async () => {
        if (pointer !== 'mouse') return;
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS, 'certificate-pull.png') });
      });

      await page.getByText('🎉 Congratulations! Your certificate is ready to download.').waitFor();
      const download = page.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' });
      // An enabled button may carry the attribute as 'false' or not at all, and this accepts both.
      await expect(download.getAttribute('aria-disabled')).resolves.not.toBe('true');
      // The release of the pull pressed nothing.
      await expect(page.getByText('Downloading Certificate').count()).resolves.toBe(0);

      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it('a short pull or a pull from further down the page does not reload', async () => {
    const agent = await dev.createAgent({ journeyStage: 1 });
    await dev.setJourney(agent.id, 2);
    const { page, errors, context } = await openTab(agent.loginBody, 'Certificate');
    const line = page.getByText('Complete all stages to unlock certificate (Current Stage: 2)');
    await line.waitFor();
    // From here the backend says 3 while the page says 2, so any reload would show up as a changed
    // stage.
    await dev.setJourney(agent.id, 3);
    const box = await line.boundingBox();
    if (!box) throw new Error('The stage line is not on screen');

    // Attached after the page has loaded, so the requests of the first load are not counted.
    let journeyAsked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/getJourneyDataByUserId/')) journeyAsked += 1;
    });

    // Pulled from the same spot as a full pull but for 40 pixels instead of 260, so only the
    // distance differs.
    await pullDown(page, { x: box.x + box.width / 2, y: box.y }, 40, 'mouse');
    // The wheel call returns before the scrolling is over. The wait below compares scrollTop with
    // the value kept from its previous poll: readings of 180, 320, 400 and 400 pass at the fourth.
    // The first reading has nothing to match, so at least two are needed.
    await page.mouse.wheel(0, 400);
    // Scrolled, and the scroll has come to rest.
    await page.waitForFunction(`(() => {
      const el = Array.from(document.querySelectorAll('div')).find((d) => d.scrollTop > 0);
      if (!el) return false;
      const rest = window.__orviScrollTop === el.scrollTop;
      window.__orviScrollTop = el.scrollTop;
      return rest;
    })()`);
    const heading = page.getByText('Download New App');
    // Measured only after the scroll has ended, because the box is relative to the window and
    // would be out of date otherwise.
    const lower = await heading.boundingBox();
    if (!lower) throw new Error('The store heading is not on screen');
    // As long as the pull that does reload, so here the scrolled position alone has to prevent it.
    await pullDown(page, { x: lower.x + 10, y: lower.y }, 260, 'mouse');
    // A reload would ask for the journey at once and cover the page with the loading overlay.
    await stillScreen(page);
    // Two separate proofs: the old stage is still on the page, and no journey request went out
    // during either pull.
    await expect(page.getByText('(Current Stage: 2)', { exact: false }).count()).resolves.toBe(1);
    expect(journeyAsked).toBe(0);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('learning', () => {
  it('lists the questions and plays one video inline at a time', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openTab(agent.loginBody, 'Learnings');
    await page.getByText('What is general insurance?').waitFor();
    await page.getByText('How is a claim settled?').waitFor();

    await page.getByRole('button', { name: 'Play video: What is general insurance?' }).click();
    // count() reads the page once without retrying, so the player has to be there as soon as the
    // click is done.
    await expect(page.locator('video').count()).resolves.toBe(1);
    await page
      .getByRole('button', { name: 'Play video: What does an insurance adviser do?' })
      .click();
    await expect(page.locator('video').count()).resolves.toBe(1);
    // The first question shows its play button again, so its player was replaced and not merely
    // joined by the second.
    await page.getByRole('button', { name: 'Play video: What is general insurance?' }).waitFor();

    // Another tab and back: every video shows its thumbnail again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Learnings' }).click();
    await page
      .getByRole('button', { name: 'Play video: What does an insurance adviser do?' })
      .waitFor();
    // Checked after the play button is back, as an immediate count could still find the old
    // player.
    await expect(page.locator('video').count()).resolves.toBe(0);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('pauses the playing video when the page is hidden, and leaves it paused when it returns', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openTab(agent.loginBody, 'Learnings');
    await page.getByRole('button', { name: 'Play video: What is general insurance?' }).click();
    const video = page.locator('video');
    // Playback starts asynchronously. Without this wait the video could still be paused when the
    // page is hidden, and the check below would pass without proving anything.
    await page.waitForFunction(
      '(() => { const v = document.querySelector("video"); return !!v && !v.paused; })()',
    );

    // What the browser does when the tab goes to the background or the screen locks.
    const turn = (state: 'hidden' | 'visible') =>
      page.evaluate(`(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
        document.dispatchEvent(new Event('visibilitychange'));
      })()`);
    // The overrides sit on the document object itself and hide the browser's own getters. They are
    // configurable so that the second call can define them again.
    await turn('hidden');
    await expect(video.evaluate((element: HTMLVideoElement) => element.paused)).resolves.toBe(true);
    await turn('visible');
    // Leaves time for a wrong resume to happen before the paused state is read a second time.
    await stillScreen(page);
    await expect(video.evaluate((element: HTMLVideoElement) => element.paused)).resolves.toBe(true);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

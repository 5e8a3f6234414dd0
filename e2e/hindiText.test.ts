import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { appErrors, dev, launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const VIEWPORT = { width: 412, height: 915 };
const SHOTS = path.join(__dirname, '.artifacts', 'hindiText');

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The face the browser draws a text in, and whether that face is loaded and has its letters. */
async function faceOf(text: Locator): Promise<{ family: string; drawn: boolean }> {
  const handle = await text.elementHandle();
  // A string, not a function: the page cannot run the helpers a compiler adds.
  return pageOf(text).evaluate(
    `(async (element) => {
      const first = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '');
      await document.fonts.ready;
      return { family: first, drawn: document.fonts.check('14px "' + first + '"', element.textContent || '') };
    })`,
    handle,
  );
}

const pageOf = (locator: Locator): Page => locator.page();

/** In-app navigation through the history, as a link inside the app would do. */
async function goTo(page: Page, address: string) {
  await page.evaluate(
    `history.pushState({}, '', '/${address}'); dispatchEvent(new PopStateEvent('popstate'));`,
  );
  await page.waitForURL(`**/${address.split('?')[0]}*`);
}

describe('messages drawn in Hindi', () => {
  it('the password mismatch and the e-mail format message are drawn in the app face', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, {
      viewport: VIEWPORT,
      agentInfo: agent.loginBody,
      storage: { '@language': 'hi' },
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });

    await goTo(page, `reset-password?userId=${agent.id}`);
    await page.getByLabel('नया पासवर्ड', { exact: true }).fill('Fresh#Pass9');
    await page.getByLabel('नए पासवर्ड की पुष्टि करें', { exact: true }).fill('Fresh#Pass');
    const mismatch = page.getByText('पासवर्ड मेल नहीं खाते', { exact: true });
    await mismatch.waitFor();
    await shoot(page, 'reset-password-mismatch');
    expect(await faceOf(mismatch)).toEqual({ family: 'Poppins-Regular', drawn: true });

    await goTo(page, 'edit-profile');
    const email = page.getByLabel('ईमेल पता', { exact: true });
    await email.fill('asha@orvi');
    const format = page.getByText('ईमेल का प्रारूप सही नहीं है', { exact: true });
    await format.waitFor();
    await shoot(page, 'edit-profile-email');
    expect(await faceOf(format)).toEqual({ family: 'Poppins-Regular', drawn: true });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it("home's batch cards speak Hindi after a switch from English", async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, {
      viewport: VIEWPORT,
      agentInfo: agent.loginBody,
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page
      .getByText(/^\d+ Seat Capacity$/)
      .first()
      .waitFor();

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('button', { name: 'हिन्दी', exact: true }).click();
    await page.getByText('अन्य', { exact: true }).waitFor();
    await page.goBack();
    await page.waitForURL('**/app/home');

    const seats = page.getByText(/^\d+ सीटों की क्षमता$/).first();
    await seats.scrollIntoViewIfNeeded();
    await seats.waitFor();
    await expect(page.getByText(/Seat Capacity/).count()).resolves.toBe(0);
    await shoot(page, 'home-batches-hindi');
    expect(await faceOf(seats)).toEqual({ family: 'Poppins-Regular', drawn: true });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

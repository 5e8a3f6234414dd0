/*
 * Checks that Hindi messages appear where they should and are drawn in the app's own font. Two
 * tests start with Hindi already stored, while the third starts in English and switches in the
 * profile, to see that home follows. Each one brings a message on screen, saves a screenshot and
 * then asks the page through faceOf which font family the text uses and whether it is ready for
 * those letters.
 */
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
  // With recursive set, a folder that already exists is no error, so every shot can call this.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The face the browser draws a text in, and whether that face is loaded and has its letters. */
function faceOf(text: Locator): Promise<{ family: string; drawn: boolean }> {
  // Kept plain: the page cannot run the helpers a compiler would add.
  return text.evaluate(function (element) {
    // The computed value is a list: '"Poppins-Regular", sans-serif' gives Poppins-Regular once the
    // first entry is taken and its quotes are removed.
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '');
    // The check takes a font shorthand, which needs a size, hence the 14px. Passing the element's
    // own text asks about the letters really shown; a face still loading gives false.
    const drawn = document.fonts.check('14px "' + family + '"', element.textContent || '');
    return { family: family, drawn: drawn };
  });
}

describe('messages drawn in Hindi', () => {
  it('the Reset Password mismatch line is drawn in the app face', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, {
      viewport: VIEWPORT,
      storage: { '@language': 'hi' },
      waitPastSplash: true,
    });
    await page.waitForURL('**/login');
    await page.getByRole('link', { name: 'पासवर्ड भूल गए?' }).click();
    await page.waitForURL('**/forgot-password');
    await page.getByLabel('ईमेल पता', { exact: true }).fill(agent.email);
    await page.getByLabel('ईमेल पता', { exact: true }).press('Enter');
    // The trailing wildcard lets the address carry a query after the path.
    await page.waitForURL('**/reset-password**');
    await page.getByLabel('नया पासवर्ड', { exact: true }).fill('Fresh#Pass9');
    // One character short of the password above, so the two fields differ and the mismatch line
    // appears.
    await page.getByLabel('नए पासवर्ड की पुष्टि करें', { exact: true }).fill('Fresh#Pass');
    const mismatch = page.getByText('पासवर्ड मेल नहीं खाते', { exact: true });
    await mismatch.waitFor();
    await shoot(page, 'reset-password-mismatch');
    expect(await faceOf(mismatch)).toEqual({ family: 'Poppins-Regular', drawn: true });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it("the profile editor's e-mail message is drawn in the app face", async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, {
      viewport: VIEWPORT,
      agentInfo: agent.loginBody,
      storage: { '@language': 'hi' },
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByRole('button', { name: 'प्रोफ़ाइल', exact: true }).click();
    await page.getByRole('button', { name: 'प्रोफ़ाइल संपादित करें', exact: true }).click();
    await page.waitForURL(/\/edit-profile/);
    const email = page.getByLabel('ईमेल पता', { exact: true });
    // The address has an @ but no dot after it, which is enough to bring up the format message.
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
    // Home must have drawn its cards in English first; otherwise the later check that no English
    // text is left would not test a switch.
    await page
      .getByText(/^\d+ Seat Capacity$/)
      .first()
      .waitFor();

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Language, English', exact: true }).click();
    await page.getByRole('button', { name: 'हिन्दी', exact: true }).click();
    // Waiting for a Hindi text here makes sure the switch has taken effect before going back.
    await page.getByText('अन्य', { exact: true }).waitFor();
    await page.goBack();
    await page.waitForURL('**/app/home');

    const seats = page.getByText(/^\d+ सीटों की क्षमता$/).first();
    await seats.scrollIntoViewIfNeeded();
    await seats.waitFor();
    // The count is taken at once, so it follows the wait for a Hindi card. A card still holding
    // its English text would be counted here.
    await expect(page.getByText(/Seat Capacity/).count()).resolves.toBe(0);
    await shoot(page, 'home-batches-hindi');
    expect(await faceOf(seats)).toEqual({ family: 'Poppins-Regular', drawn: true });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

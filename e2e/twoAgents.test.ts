/*
 * Runs one browser test in which two freshly created agents use the same page one after the other.
 * The first logs in, opens the profile and logs out; the second then does the same up to the
 * profile. Because both share one browser context, and so one localStorage, whatever logout leaves
 * behind would still be there for the final checks.
 */
import type { Browser, Page } from 'playwright-core';

import { appErrors, dev, launchBrowser, openApp, stillScreen } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch fails, browser is still undefined here, and the optional call keeps that first
  // error from being joined by a second.
  await browser?.close();
});

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function login(page: Page, agent: { email: string; password: string }) {
  await field(page, 'Username').fill(agent.email);
  await field(page, 'Password').fill(agent.password);
  await button(page, 'LOGIN').click();
  await page.waitForURL('**/app/home');
}

/** Every value the page has stored, by key. */
const stored = (page: Page) =>
  page.evaluate<Record<string, string>>(
    'Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))',
  );

describe('two agents on one device', () => {
  it('the second agent never sees the first one’s data, on screen or in the store', async () => {
    const first = await dev.createAgent({ firstName: 'Asha', lastName: 'Former' });
    const second = await dev.createAgent({ firstName: 'Bina', lastName: 'Later' });
    const { page, errors, context } = await openApp(browser, { waitPastSplash: true });
    await page.waitForURL('**/login');

    await login(page, first);
    await page.getByText('Asha Former').waitFor();
    await stillScreen(page);
    // The first agent's answers are kept for a visit without network.
    await page.waitForFunction(
      `(localStorage.getItem('@saved_answers_${first.id}') || '').includes('Asha Former')`,
    );
    await button(page, 'Profile').click();
    await page.getByRole('heading', { name: 'Asha Former' }).waitFor();
    await stillScreen(page);
    await button(page, 'Logout').click();
    // Playwright refuses to click a locator that matches several elements, so last() picks the
    // final Logout button in document order.
    await button(page, 'Logout').last().click();
    await page.waitForURL('**/login');
    await stillScreen(page);

    await login(page, second);
    await page.getByText('Bina Later').waitFor();
    await button(page, 'Profile').click();
    await page.getByRole('heading', { name: 'Bina Later' }).waitFor();
    await stillScreen(page);
    // count() reads the page at once without retrying, so it has to follow the waits above.
    await expect(page.getByText('Asha Former').count()).resolves.toBe(0);
    await page.waitForFunction(
      `(localStorage.getItem('@saved_answers_${second.id}') || '').includes('Bina Later')`,
    );

    // Nothing of the first agent is left in the store: no saved answers, no ticket copy, no name.
    const values = await stored(page);
    // This key was seen filled during the first login, so undefined here means it was removed, not
    // that it was never written.
    expect(values[`@saved_answers_${first.id}`]).toBeUndefined();
    expect(values[`@last_ticket_${first.id}`]).toBeUndefined();
    for (const [key, value] of Object.entries(values)) {
      expect(`${key} ${value}`).not.toContain('Asha Former');
    }

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

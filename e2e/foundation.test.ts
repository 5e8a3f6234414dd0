/*
 * Checks how the app starts and how it answers going back, by Escape and by the browser's history.
 * The start tests open it with no agent and with a stored agent record, and compare the route each
 * one reaches. The back tests sign in an agent made through dev.createAgent and open screens from
 * home and from the profile hub, expecting every back press to land on the screen before. One
 * browser serves all the tests, and each opens and closes its own context.
 */
import type { Browser } from 'playwright-core';

import { appErrors, dev, launchBrowser, openApp, stillScreen } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('app start', () => {
  it('shows the splash for two seconds, then the login route with no way back', async () => {
    const { page, errors, context } = await openApp(browser);
    // The clock starts once openApp has returned, when part of the splash may already be over. The
    // limit below is therefore 1500 ms and not the full two seconds.
    const started = Date.now();
    await page.getByText('Powered By').waitFor();
    await page.waitForURL('**/login', { timeout: 10000 });
    const shownFor = Date.now() - started;
    expect(shownFor).toBeGreaterThanOrEqual(1500);
    await page.getByText('Powered By').waitFor({ state: 'detached' });

    // Neither Escape nor the browser's back button leaves the login route.
    await page.keyboard.press('Escape');
    // A rejected goBack is ignored, because the outcome that counts is the route checked below.
    await page.goBack().catch(() => undefined);
    await stillScreen(page);
    expect(new URL(page.url()).pathname).toBe('/login');
    // count() reads the page at once without waiting, so it relies on the screen having settled
    // above.
    await expect(page.getByText('Powered By').count()).resolves.toBe(0);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('goes straight on to the tab shell with a stored agent record, and tabs switch', async () => {
    const { page, errors, context } = await openApp(browser, {
      agentInfo: { Status: 'success', message: 'ok', agentData: { id: 1 } },
    });
    await page.waitForURL('**/app/home', { timeout: 10000 });
    const tabs = ['Home', 'Overview', 'Learnings', 'Certificate', 'Refer'];
    for (const name of tabs) {
      await page.getByRole('tab', { name }).waitFor();
    }
    // Evaluating needs exactly one match, so this also fails when no tab or more than one carries
    // the selected mark. The computed colour comes back in rgb() form however the style was
    // written.
    const selectedMarkColour = () =>
      page
        .locator('[aria-selected="true"] [data-testid="tab-selected-mark"]')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(selectedMarkColour()).resolves.toBe('rgb(255, 165, 0)');

    await page.getByRole('tab', { name: 'Refer' }).click();
    await page.waitForURL('**/app/refer');
    await expect(
      page.getByRole('tab', { name: 'Refer' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    // The old tab is checked as well, since a switch that only added a selection would pass the
    // check on Refer alone.
    await expect(
      page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
    ).resolves.toBe('false');
    // The locator is looked up afresh on each call, so this reads the mark of Refer and not the
    // earlier one of Home.
    await expect(selectedMarkColour()).resolves.toBe('rgb(255, 165, 0)');

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the browser back button', () => {
  it('walks back through pushed screens with the address bar in step', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    await page.waitForURL('**/app/home', { timeout: 15000 });

    // Each back press comes once the opened screen is drawn, as a person's does: a screen's code
    // arrives on first opening, and its own back rule joins the chain when it shows.
    const drawn = async () => {
      // Waiting for detached passes at once when no progress bar is present, so this also suits a
      // screen that was loaded before.
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await stillScreen(page);
    };
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.waitForURL('**/profile');
    // The hidden state is met both when the home button is gone and when it is still in the page
    // but not visible.
    await page.getByRole('button', { name: 'Notifications' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    await drawn();

    await page.goBack();
    await page.waitForURL('**/app/home');
    await page.getByRole('button', { name: 'Notifications' }).waitFor();

    // Again, to see the history stays in step after a handled press.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.waitForURL('**/profile');
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    await drawn();
    // The second return uses Escape, and the browser's back button follows after it. If Escape
    // left the history out of step, that later goBack would land somewhere other than home.
    await page.keyboard.press('Escape');
    await page.waitForURL('**/app/home');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.waitForURL('**/notifications');
    await drawn();
    await page.goBack();
    await page.waitForURL('**/app/home');
    await stillScreen(page);
    // Read after the screen has settled, so a late extra step back would show up here.
    expect(new URL(page.url()).pathname).toBe('/app/home');

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('brings a screen opened from the profile hub back to the hub, also after other tabs were opened', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    // Tab pages stay alive once opened and keep their own back rules.
    await page.getByRole('tab', { name: 'Overview' }).click();
    await page.waitForURL('**/app/overview');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL('**/app/home');

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.waitForURL('**/profile');
    // The two ways of going back alternate, so each is used right after the other. The as const
    // keeps press as the two literal values instead of a plain string.
    for (const [entry, path, press] of [
      ['My Batch Ticket', '/ticket', 'escape'],
      ['FAQ', '/faq', 'browser'],
      ['About Us', '/about-us', 'escape'],
      ['Gallery', '/gallery', 'browser'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.waitForURL(`**${path}`);
      // The back press comes once the screen is drawn, as a person's does: its code arrives on
      // first opening, and its own back rule joins the chain when it shows.
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await stillScreen(page);
      if (press === 'escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await page.waitForURL('**/profile');
      // The next entry is pressed on the hub itself, so each pass must end with the hub drawn and
      // not just with its address restored.
      await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    }

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

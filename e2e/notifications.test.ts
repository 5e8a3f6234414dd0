/*
 * Checks in a real browser how pushed messages show as banners, are filed in the agent's list and
 * in localStorage, and open a route when their row is tapped. All tests share one page and one
 * agent and have to run in order, since each starts from the rows and the route the previous one
 * left: two rows after the broadcast, 22 after the burst, none after Clear All, then up to three.
 * Setup waits for the console lines that report the saved token and the topic. Those lines collect
 * in logs, which waitForLog searches; sendToAgent pushes a message and puts its banner away.
 */
import type { Browser, Page } from 'playwright-core';

import {
  appErrors,
  type AppPage,
  dev,
  type DevAgent,
  launchBrowser,
  openApp,
  stillScreen,
} from './support';

// Messages go out through the broadcast topic or to this agent's device; the ones sent to the topic
// name this journey's agent, so apps of other journeys that run alongside do not file them.

let browser: Browser;
let app: AppPage;
let agent: DevAgent;
/**
 * Used only for its id, as the addressee of a message that this page's agent must not file.
 */
let other: DevAgent;
/**
 * Grows for the whole run and is not emptied between tests, so a line from an earlier test can
 * satisfy a later wait. Patterns have to be specific enough to tell them apart.
 */
const logs: string[] = [];

/**
 * Looks through all lines so far every 100 ms, so a line that was logged before the call resolves
 * at once. Patterns should not carry the g flag, with which test remembers its position from one
 * line to the next.
 */
function waitForLog(pattern: RegExp, timeout = 20000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (logs.some((line) => pattern.test(line))) return resolve();
      if (Date.now() - started > timeout) {
        // Carries the whole console output, so a failed wait shows what the app did log instead.
        return reject(new Error(`No log line ${pattern} in:\n${logs.join('\n')}`));
      }
      setTimeout(check, 100);
    };
    check();
  });
}

/**
 * Searching inside the region keeps a list row with the same title from matching.
 */
const banner = (page: Page, title: string) =>
  page.getByRole('region', { name: 'Incoming notifications' }).getByRole('button', { name: title });

/** The titles of the list's rows, top to bottom (each row has its own delete button). */
async function rowTitles(page: Page): Promise<string[]> {
  // Takes the buttons present at that moment without waiting, so callers first wait for the list
  // to settle, mostly through its count text. The label "Delete Welcome aboard" yields "Welcome
  // aboard".
  const labels = await page
    .getByRole('button', { name: /^Delete / })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Delete /, ''));
}

async function storedTitles(page: Page, agentId: number): Promise<string[]> {
  // The function runs in the page and cannot see variables of the test, so the key is passed as an
  // argument. A missing key reads as an empty list.
  return page.evaluate((key) => {
    const list = JSON.parse(window.localStorage.getItem(key) ?? '[]') as { title: string }[];
    return list.map((record) => record.title);
  }, `@notifications_${agentId}`);
}

/**
 * Needs the app page open, on whichever route. The values in data are spread last, so a caller
 * could replace the agentId set here.
 */
async function sendToAgent(
  notification: { title: string; body: string },
  data: Record<string, string> = {},
) {
  const { delivered } = await dev.push(
    { agentId: agent.id },
    { notification, data: { agentId: String(agent.id), ...data } },
  );
  // Fails at once when no device took the message, rather than after a long wait for its banner.
  expect(delivered).toBeGreaterThan(0);
  // The banner covers the top of the page for a while; a press puts it away.
  await banner(app.page, notification.title).click();
  await banner(app.page, notification.title).waitFor({ state: 'detached' });
}

beforeAll(async () => {
  browser = await launchBrowser();
  // The two agents do not depend on each other, so they are created side by side.
  [agent, other] = await Promise.all([dev.createAgent(), dev.createAgent()]);
  app = await openApp(browser, { agentInfo: agent.loginBody });
  app.page.on('console', (message) => logs.push(message.text()));
  // Start again with the console watched from the first line.
  await app.page.reload();
  await app.page.waitForURL('**/app/home', { timeout: 15000 });
  // The device's token is registered for the agent and the topic is subscribed 3 s after start.
  await waitForLog(new RegExp(`Push token saved for agent ${agent.id}\\b`));
  // The broadcast needs the topic and sendToAgent needs the token, so no test may start before
  // both lines are in.
  await waitForLog(/Subscribed to topic all_users/);
});

afterAll(async () => {
  await app?.context.close();
  await browser?.close();
});

describe('notifications in the browser', () => {
  it('never writes the push token to the console', async () => {
    const token = await app.page.evaluate(() => window.localStorage.getItem('@fcm_token'));
    // Guards the checks below: with a null token, includes would search for the word "null" and
    // prove nothing.
    expect(token).toBeTruthy();
    expect(logs.filter((line) => line.includes(token as string))).toEqual([]);
    // The app does report the token, by its length: one of 142 characters appears as "(142
    // characters)". This shows that the empty result above does not come from a silent console.
    expect(logs.some((line) => line.includes(`(${(token as string).length} characters)`))).toBe(
      true,
    );
  });

  it('a broadcast while the list is open shows the banner and lands at the top of the list', async () => {
    const { page } = app;
    // On the home page: the banner shows, and a press puts it away.
    await sendToAgent({ title: 'Welcome aboard', body: 'Your journey starts today' });

    // The bell's name is plain when nothing is unread and otherwise ends like ", 1 unread". The
    // count is matched as any text without spaces.
    await page.getByRole('button', { name: /^Notifications(, \S+ unread)?$/ }).click();
    await page.waitForURL('**/notifications');
    // Without the exact match, "21 notifications" would pass too, as it contains this text.
    await page.getByText('1 notification', { exact: true }).waitFor();

    const { delivered } = await dev.push(
      { topic: 'all_users' },
      {
        notification: { title: 'Induction dates announced', body: 'Book your seat now' },
        data: { agentId: String(agent.id) },
      },
    );
    expect(delivered).toBeGreaterThan(0);
    await banner(page, 'Induction dates announced').waitFor();
    await banner(page, 'Induction dates announced').click();
    // Waiting for the count first makes sure the new row is in before the order is read; the
    // newest comes first.
    await page.getByText('2 notifications', { exact: true }).waitFor();
    await expect(rowTitles(page)).resolves.toEqual(['Induction dates announced', 'Welcome aboard']);
    await expect(page.getByText('Book your seat now').first().isVisible()).resolves.toBe(true);
  });

  it('a message addressed to another agent shows the banner but is not stored', async () => {
    const { page } = app;
    // The push goes to this agent's device while its data names the other agent, so the message
    // does arrive and the app has to decide by the data.
    await dev.push(
      { agentId: agent.id },
      {
        notification: { title: 'For someone else', body: 'Not yours' },
        data: { agentId: String(other.id) },
      },
    );
    // The banner proves the message was received, so its absence from the list is not just a late
    // delivery.
    await banner(page, 'For someone else').waitFor();
    await banner(page, 'For someone else').click();
    await stillScreen(page);
    await expect(rowTitles(page)).resolves.toEqual(['Induction dates announced', 'Welcome aboard']);
    await expect(storedTitles(page, agent.id)).resolves.not.toContain('For someone else');
  });

  it('a row naming no route of the app stays put when tapped; its close button deletes it', async () => {
    const { page } = app;
    await sendToAgent({ title: 'Odd link', body: 'Goes nowhere' }, { screen: 'Nowhere' });
    await page.getByText('3 notifications', { exact: true }).waitFor();
    // Anchored at the start so that the row matches and its "Delete Odd link" button does not.
    await page.getByRole('button', { name: /^Odd link/ }).click();
    await stillScreen(page);
    expect(new URL(page.url()).pathname).toBe('/notifications');

    await page.getByRole('button', { name: 'Delete Odd link', exact: true }).click();
    await page.getByText('2 notifications', { exact: true }).waitFor();
    await expect(rowTitles(page)).resolves.toEqual(['Induction dates announced', 'Welcome aboard']);
    expect(new URL(page.url()).pathname).toBe('/notifications');
    await expect(storedTitles(page, agent.id)).resolves.not.toContain('Odd link');
  });

  it('files every message of a burst that arrives at once', async () => {
    const { page } = app;
    const titles = Array.from({ length: 20 }, (_, i) => `Burst ${i + 1}`);
    // All twenty are sent without waiting for one another. If two arrivals read the same stored
    // list and each wrote back its own version, one message would be lost and the total would stay
    // below 2 + 20 = 22.
    await Promise.all(
      titles.map((title) =>
        dev.push(
          { agentId: agent.id },
          { notification: { title, body: 'All at once' }, data: { agentId: String(agent.id) } },
        ),
      ),
    );
    await page.getByText('22 notifications', { exact: true }).waitFor();
    const stored = await storedTitles(page, agent.id);
    expect(stored).toHaveLength(22);
    // Both sides are sorted because messages sent together may arrive in any order.
    expect([...stored].sort()).toEqual(
      [...titles, 'Induction dates announced', 'Welcome aboard'].sort(),
    );
    const region = page.getByRole('region', { name: 'Incoming notifications' });
    // Counts again on each round, since every press removes a banner. Any left over would cover
    // the top of the page in the next test.
    while ((await region.getByRole('button').count()) > 0) {
      await region.getByRole('button').first().click();
    }
  });

  it('Clear All asks first: Cancel keeps the rows, Clear All empties the list', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Clear All', exact: true }).click();
    // A locator is looked up anew at each use, so this one also serves the second dialog further
    // down.
    const dialog = page.getByRole('alert');
    await dialog.getByText('Clear All Notifications', { exact: true }).waitFor();
    await dialog
      .getByText('Are you sure you want to clear all notifications?', { exact: true })
      .waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancel must leave both the rows on screen and the stored records alone, so each is checked.
    await expect(rowTitles(page)).resolves.toHaveLength(22);
    await expect(storedTitles(page, agent.id)).resolves.toHaveLength(22);

    await page.getByRole('button', { name: 'Clear All', exact: true }).click();
    // Scoped to the dialog, because the page has a button with the same name.
    await dialog.getByRole('button', { name: 'Clear All' }).click();
    await page.getByText('No notifications yet').waitFor();
    await page.getByText('Your notifications will appear here').waitFor();
    await expect(
      page.getByRole('button', { name: 'Clear All', exact: true }).count(),
    ).resolves.toBe(0);
    await expect(page.getByText(/^\d+ notifications?$/).count()).resolves.toBe(0);
    // Holds whether the key was removed or an empty list was written.
    await expect(storedTitles(page, agent.id)).resolves.toEqual([]);
  });

  it('tapping a row that names a screen marks it read and opens that route', async () => {
    const { page } = app;
    await sendToAgent({ title: 'Questions answered', body: 'See the FAQ' }, { screen: 'Faq' });
    await page.getByText('1 notification', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^Questions answered/ }).click();
    await page.waitForURL((url) => url.pathname === '/faq');
    await page.getByText("FAQ's List").waitFor();
    const records = await page.evaluate(
      (key) => JSON.parse(window.localStorage.getItem(key) ?? '[]') as { read: boolean }[],
      `@notifications_${agent.id}`,
    );
    // The list was emptied by the previous test, so this message is the only record.
    expect(records.map((r) => r.read)).toEqual([true]);

    expect(appErrors(app.errors)).toEqual([]);
  });
  it('a message naming the OTP step, tapped in the list, opens nothing and the app keeps working', async () => {
    const { page } = app;
    // The previous test ended on the FAQ route. Its row is still in the list, which makes three
    // with the two sent below.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/notifications');
    await sendToAgent({ title: 'Verify your e-mail', body: 'Enter the code' }, { screen: 'OTP' });
    await sendToAgent(
      { title: 'One more question', body: 'Tell us about you' },
      { screen: 'Advertise2', userId: String(agent.id) },
    );
    await page.getByText('3 notifications', { exact: true }).waitFor();

    for (const [title, route] of [
      ['Verify your e-mail', 'OTP'],
      ['One more question', 'Advertise2'],
    ]) {
      // The titles go into the pattern unescaped, which works because they hold no characters
      // special to a regular expression.
      await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
      // The route is part of the pattern, so the second round cannot be satisfied by the first
      // one's line. Once the line is there the tap has been handled, and the path below is not
      // read too early.
      await waitForLog(
        new RegExp(`Notification tap opens nothing: ${route} is part of the sign-in`),
      );
      expect(new URL(page.url()).pathname).toBe('/notifications');
    }
    const records = await page.evaluate(
      (key) => JSON.parse(window.localStorage.getItem(key) ?? '[]') as { read: boolean }[],
      `@notifications_${agent.id}`,
    );
    // A refused tap still marks its row read; the third record was read in the previous test.
    expect(records.map((r) => r.read)).toEqual([true, true, true]);
    await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
    await expect(page.getByText('3 notifications', { exact: true }).isVisible()).resolves.toBe(
      true,
    );

    // Still working: back to the home page, and the bell opens the list again.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/app/home');
    await page.getByRole('button', { name: /^Notifications(, \S+ unread)?$/ }).click();
    await page.waitForURL('**/notifications');
    await page.getByText('3 notifications', { exact: true }).waitFor();
    // This row is already read, and tapping it must still open its route.
    await page.getByRole('button', { name: /^Questions answered/ }).click();
    await page.waitForURL((url) => url.pathname === '/faq');

    expect(appErrors(app.errors)).toEqual([]);
  });
});

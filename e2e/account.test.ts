/*
 * Drives sign-up, login, logout, password recovery and profile editing through a browser, one
 * journey per test. A single browser serves all of them, while each test gets its own page and
 * context from `openApp` and closes that context at the end. Agents and mailed codes come from
 * `dev`, so a test can start from an account that exists or read back the code its own sign-up
 * triggered. Most reads of the page happen once without retrying, so the order matters: first wait
 * for an address or a text, then compare values. Each journey ends by checking that `appErrors`
 * finds nothing among the collected errors.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appErrors, dev, launchBrowser, openApp, stillScreen } from './support';

let browser: Browser;
const SHOTS = path.join(__dirname, '.artifacts', 'screens');

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // After a failed launch `browser` is still undefined; the optional call keeps a second error
  // from piling onto the first.
  await browser?.close();
});

// A 2x2 red PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Two calls in the same millisecond would share the time part, so random base-36 characters follow
 * it. `slice(2, 8)` drops the leading "0." of the random number's text and keeps at most six
 * characters, something like k3x9ab.
 */
const unique = (tag: string) =>
  `${tag}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.in`;

/**
 * Without `exact`, a label matches as a substring: on the recovery form "New Password" would also
 * find "Confirm New Password", and Playwright refuses to act on a locator with two matches.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Fills the form but does not send it, so the caller can choose between the REGISTER button and
 * Enter in the last field. The fixed name and number are compared again in the test with the
 * registered e-mail; change them in both places.
 */
async function fillRegistration(page: Page, email: string, password: string) {
  await field(page, 'Name').fill('Ravi Kumar');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Contact Number').fill('9123456780');
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await field(page, 'Pin code').fill('411001');
  // The name is matched only up to its comma, so the text after it does not matter.
  await page.getByRole('button', { name: /^Educational Qualification,/ }).click();
  await button(page, 'Graduate').click();
  await page.getByRole('button', { name: /^Existing Profession,/ }).click();
  await button(page, 'Student').click();
  await field(page, 'New Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
}

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the home screen or the refusal message.
 */
async function login(page: Page, username: string, password: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'LOGIN').click();
}

/**
 * Reads the boxes in order as they stand at that moment; the result compares directly with a code
 * spread into its characters.
 */
const boxValues = (page: Page) =>
  Promise.all([1, 2, 3, 4].map((index) => field(page, `Digit ${index}`).inputValue()));
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Waits until `check` holds, for at most five seconds. */
async function until(check: () => Promise<boolean>, timeoutMs = 5000) {
  // The deadline is looked at only after a failed check, so `check` runs at least once, and one
  // that comes true late in its last round still passes. A check that throws ends the wait at
  // once.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The latest code mailed to an address; the send may still be on its way. */
async function otpFor(email: string): Promise<string> {
  // Fifty tries with 100 ms between them give the mail about five seconds, plus the time the calls
  // themselves take.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    try {
      return (await dev.otp(email)).otp;
    } catch {
      // Any failure of the lookup counts as "not there yet", so a different fault also surfaces
      // only as the error after the last try.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`no code was sent to ${email}`);
}

describe('account', () => {
  it('registers with the e-mail code and both questions, and stays logged in on reload', async () => {
    const { page, errors, context } = await openApp(browser, { waitPastSplash: true });
    await page.waitForURL('**/login');
    await button(page, 'REGISTER').click();
    await page.waitForURL('**/signup');

    const email = unique('ravi');
    await fillRegistration(page, email, 'Ravi@2024');
    await button(page, 'REGISTER').click();
    await page.waitForURL(/\/otp/);
    await page.getByText('OTP Expires in:').waitFor();

    const code = await otpFor(email);
    // `entries()` counts from 0 and the labels from 1: a code of 4821 puts 4 into "Digit 1" and 1
    // into "Digit 4".
    for (const [index, digit] of [...code].entries()) {
      await field(page, `Digit ${index + 1}`).fill(digit);
    }
    await button(page, 'SUBMIT').click();

    // The second question's address comes first and the first one's second, so these waits are in
    // the right order.
    await page.waitForURL(/\/question-2/);
    await page.getByText('Where did you hear about us?').waitFor();
    await button(page, 'Social Media').click();
    await page.waitForURL(/\/question-1/);
    await page.getByText('What Brings You Here?').waitFor();
    await button(page, 'All of the above').click();
    await page.waitForURL('**/app/home');

    // A reload drops everything the page holds in memory, so reaching home again shows that the
    // login is kept elsewhere.
    await page.reload();
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('the code boxes: digits typed at once land and move on, a pasted code fills all four', async () => {
    const { page, errors, context } = await openApp(browser, { waitPastSplash: true });
    await button(page, 'REGISTER').click();
    await page.waitForURL('**/signup');
    const email = unique('quick');
    await fillRegistration(page, email, 'Ravi@2024');
    // Enter in the last field registers.
    await field(page, 'Confirm Password').press('Enter');
    await page.waitForURL(/\/otp/);

    // No tap first: the first box has the focus when the screen opens.
    await page.keyboard.type('1234');
    // The keys arrive without pauses between them. A box that passed the focus on too late would
    // lose or misplace a digit, and this comparison would show it.
    await expect(boxValues(page)).resolves.toEqual(['1', '2', '3', '4']);
    await expect(focusedLabel(page)).resolves.toBe('Digit 4');

    // The code from the e-mail, pasted whole into one box, fills all four.
    const code = await otpFor(email);
    // Starting in the second box shows that a paste fills from the first box on, wherever the
    // caret is. `insertText` delivers the code as one input without key presses, as a paste would.
    await field(page, 'Digit 2').click();
    await page.keyboard.insertText(code);
    await expect(boxValues(page)).resolves.toEqual([...code]);
    // A complete paste moves the focus out of the boxes, which is why the last box is clicked
    // again before Enter is pressed.
    await expect(focusedLabel(page)).resolves.toBe('SUBMIT');

    // Enter in the last box sends it.
    await field(page, 'Digit 4').click();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/question-2/);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('an already registered e-mail empties only the e-mail field', async () => {
    const existing = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, { waitPastSplash: true });
    await button(page, 'REGISTER').click();
    await page.waitForURL('**/signup');
    await fillRegistration(page, existing.email, 'Ravi@2024');
    await button(page, 'REGISTER').click();

    await page.getByText('Email ID already registered. Please use a different email.').waitFor();
    // Safe to read only after the message has appeared; before that the field may still hold the
    // refused address.
    await expect(field(page, 'Email Address').inputValue()).resolves.toBe('');
    await expect(field(page, 'Name').inputValue()).resolves.toBe('Ravi Kumar');
    await expect(field(page, 'Contact Number').inputValue()).resolves.toBe('9123456780');
    expect(new URL(page.url()).pathname).toBe('/signup');

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a wrong password shows the backend message and keeps the login screen', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, { waitPastSplash: true });
    await page.waitForURL('**/login');
    await login(page, agent.email, 'not-the-password');
    await page.getByText('Invalid username or password').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // `getItem` gives null for a missing key, so this shows that the refused login stored no
    // agent.
    await expect(page.evaluate(() => localStorage.getItem('agentInfo'))).resolves.toBeNull();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('logs in, and logs out from the profile hub to the login screen', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, { waitPastSplash: true });
    await page.waitForURL('**/login');
    await login(page, agent.email, agent.password);
    await page.waitForURL('**/app/home');

    await button(page, 'Profile').click();
    await page.waitForURL('**/profile');
    await button(page, 'Logout').click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    // While the question is open, more than one button can be named "Logout"; `last()` takes the
    // one that comes latest in the document.
    await button(page, 'Logout').last().click();
    await page.waitForURL('**/login');
    await field(page, 'Username').waitFor();
    await expect(page.evaluate(() => localStorage.getItem('agentInfo'))).resolves.toBeNull();

    // Nothing lies below the login screen any more.
    await page.keyboard.press('Escape');
    // Escape could start a navigation, and an address read straight away would still be the old
    // one.
    await stillScreen(page);
    expect(new URL(page.url()).pathname).toBe('/login');

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('recovers a forgotten password and logs in with the new one, Enter sending each form', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, { waitPastSplash: true });
    await page.waitForURL('**/login');
    await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
    await page.waitForURL('**/forgot-password');
    await field(page, 'Email Address').fill(agent.email);
    await field(page, 'Email Address').press('Enter');

    await page.waitForURL('**/reset-password**');
    await field(page, 'New Password').fill('Fresh#Pass9');
    await field(page, 'Confirm New Password').fill('Fresh#Pass9');
    await page.getByText('Passwords matched').waitFor();
    await field(page, 'Confirm New Password').press('Enter');
    await page.waitForURL('**/login');

    // `agent.password` is still the password from before the reset, so this attempt has to be
    // refused.
    await login(page, agent.email, agent.password);
    await page.getByText('Invalid username or password').waitFor();
    // Enter in the password field logs in.
    await field(page, 'Username').fill(agent.email);
    await field(page, 'Password').fill('Fresh#Pass9');
    await field(page, 'Password').press('Enter');
    await page.waitForURL('**/app/home');

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('edits the profile with a picked picture; the hub and the home greeting show the new name and picture', async () => {
    const agent = await dev.createAgent({ firstName: 'Meera' });
    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await button(page, 'Profile').click();
    await page.waitForURL('**/profile');
    await button(page, 'Edit Profile').click();
    await page.waitForURL(/\/edit-profile/);
    // The form can open before its values are loaded. Text typed earlier could be overwritten by
    // them, so the test waits for a filled name.
    await until(async () => (await field(page, 'Username').inputValue()) !== '');

    await field(page, 'Username').fill('Meera Q. Deshpande');
    await field(page, 'Contact Number').fill('98-7654-3210');
    // The separators are dropped: 98-7654-3210 keeps its ten digits and reads 9876543210.
    await expect(field(page, 'Contact Number').inputValue()).resolves.toBe('9876543210');

    await button(page, 'Change profile picture').click();
    // The wait has to begin before the click that opens the chooser, or the event could be missed.
    // It is awaited only after that click, since awaiting it here would block the click itself.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    // A `blob:` source is the local preview of the picked file, so the pick has been taken in
    // before UPDATE is pressed.
    await page
      .locator('[aria-label="Profile picture"] img[src^="blob:"]')
      .waitFor({ state: 'attached' });

    await button(page, 'UPDATE').click();
    await page.getByText('Profile updated successfully!').waitFor();
    await page.waitForURL('**/profile', { timeout: 5000 });

    const upload = await dev.latestUpload();
    expect(upload.mimeType).toBe('image/png');
    expect(upload.size).toBe(PICTURE.length);
    await page.getByRole('heading', { name: 'Meera Q. Deshpande', exact: true }).waitFor();
    const hubPicture = () =>
      page.evaluate(
        // The hub is the topmost screen: the last picture of that name on the page.
        () =>
          Array.from(document.querySelectorAll('[aria-label="Profile picture"] img'))
            .pop()
            ?.getAttribute('src') ?? '',
      );
    // The stored name ties the picture to this upload; the local preview's address would not
    // contain it. It is polled because the picture may change later than the heading.
    await until(async () => (await hubPicture()).includes(upload.storedName));

    // Back on the home tab, the greeting has the new name and picture without a reload.
    await button(page, 'Back').click();
    await page.waitForURL('**/app/home');
    await page.getByText('Meera Q. Deshpande', { exact: true }).waitFor();
    // The function runs inside the page and cannot see the test's variables, so the stored name is
    // passed in as an argument. A match on any picture is enough here.
    await until(async () =>
      page.evaluate(
        (stored) =>
          Array.from(document.querySelectorAll('[aria-label="Profile picture"] img')).some((img) =>
            (img.getAttribute('src') ?? '').includes(stored),
          ),
        upload.storedName,
      ),
    );
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize({ width: 412, height: 915 });
    await page.screenshot({ path: path.join(SHOTS, 'home-after-profile-edit.png') });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

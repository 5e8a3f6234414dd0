/*
 * Walks the three-step NEFT form in Chromium, from the profile through the bank, nominee and
 * review steps to the confirmation sheet, and compares what the backend stored. The tests share
 * one browser, but each creates its own agent and closes its own context. Most go through
 * openBankForm and then fillAndConfirm, which stops just before the final SUBMIT so that each test
 * decides what happens next. The helpers expect the short 560-unit viewport set at opening, so
 * code that enlarges it for a screenshot sets it back. The tests also cover drafts after a reload,
 * layout width, keyboard use, a failed lookup and a late answer.
 */
import zlib from 'node:zlib';

import type { Browser, Locator, Page } from 'playwright-core';

import { appErrors, dev, type DevAgent, launchBrowser, openApp, stillScreen } from './support';

let browser: Browser;
/** Where screenshots of the steps go, when set. */
const SHOTS = process.env.E2E_SHOTS;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is undefined when its launch failed; the optional call keeps this hook from adding
  // a second error to that one.
  await browser?.close();
});

/**
 * Names of the text parts in the order the backend is expected to report them. They are compared
 * with toEqual, so a changed order fails as well as a missing name. A submission with a photo has
 * 'neftDocs' after them.
 */
const TEXT_PARTS = [
  'agentId',
  'ifsc',
  'bankName',
  'branchName',
  'accType',
  'accNumber',
  'name',
  'relation',
  'mobNo',
  'dob',
];

/** A small solid-colour PNG, written out here so the journey needs no picture file. */
function passbookPng(width = 24, height = 16): Buffer {
  // CRC-32 lookup table as PNG requires, one entry per byte value. For 128, seven shifts bring the
  // set bit down to 1, and the eighth round yields 0xedb88320 itself. The final unsigned shift
  // undoes the signed result of JavaScript's XOR.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (bytes: Buffer) => {
    // The register starts with all bits set and is inverted at the end, as the PNG checksum
    // demands. The result must be unsigned, because writeUInt32BE throws on a negative number.
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. For IHDR
  // the length is 13, the checksum runs over 17 bytes and the whole chunk takes 25. IEND has no
  // data, so its checksum covers just the four type letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, 0 for "no filter", followed by three bytes per pixel. At
  // the default width of 24 that makes 73 bytes, and 16 rows give 1168 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  // PNG wants the pixel data as a zlib stream, header and checksum included. deflateSync writes
  // that form; deflateRawSync would not.
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The exact match matters: "Account Number" is also part of "Re-enter Account Number", and a loose
 * name would find both fields.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function valueBecomes(field: Locator, value: string) {
  const element = await field.elementHandle();
  // A timeout is swallowed on purpose, so that the expectation below fails with the actual and the
  // wanted value instead of a bare timeout. JSON.stringify turns the value into a quoted literal
  // for the page.
  await field
    .page()
    .waitForFunction(`(el) => el.value === ${JSON.stringify(value)}`, element, { timeout: 10000 })
    .catch(() => undefined);
  expect(await field.inputValue()).toBe(value);
}

async function openBankForm(agent: DevAgent) {
  // A short phone: the steps are longer than the screen.
  const app = await openApp(browser, {
    agentInfo: agent.loginBody,
    viewport: { width: 412, height: 560 },
  });
  const { page } = app;
  await page.waitForURL('**/app/home', { timeout: 15000 });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'NEFT Form' }).click();
  await page.waitForURL('**/bank-details');
  await page.getByRole('heading', { name: 'NEFT Form' }).waitFor();
  return app;
}

/** Fills the three steps and opens the confirmation sheet. */
async function fillAndConfirm(page: Page, png?: Buffer) {
  // The tall viewport is for the picture alone. The short one is restored because the steps are
  // meant to be longer than the screen when nextFromBelow scrolls them.
  if (SHOTS) {
    await page.setViewportSize({ width: 412, height: 915 });
    await stillScreen(page);
    await page.screenshot({ path: `${SHOTS}/neft-step-1.png` });
    await page.setViewportSize({ width: 412, height: 560 });
  }
  const ifsc = field(page, 'IFSC Code');
  // Typed in lower case to show that the field turns it into capitals. Bank and branch are not
  // typed at all: they must fill themselves in from the code.
  await ifsc.fill('hdfc0000001');
  await valueBecomes(ifsc, 'HDFC0000001');
  await valueBecomes(field(page, 'Bank Name'), 'HDFC Bank');
  await valueBecomes(field(page, 'Branch Name'), 'Shivajinagar');
  const accountType = page.getByRole('combobox', { name: 'Account Type' });
  // The first entry is a prompt, not an account type, so it must not be selectable.
  await expect(accountType.locator('option').first().isDisabled()).resolves.toBe(true);
  await accountType.selectOption('Saving Account');
  await field(page, 'Account Number').fill('50100123456789');
  await field(page, 'Re-enter Account Number').fill('50100123456789');
  await page.getByLabel('Account numbers match').waitFor();
  if (png) {
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload a document' }).click();
    await (await chooser).setFiles({ name: 'passbook.png', mimeType: 'image/png', buffer: png });
    await page.getByText('passbook.png').waitFor();
    await expect(page.getByText('Max size 10MB').count()).resolves.toBe(0);
  }
  await nextFromBelow(page);
  await stepOpensAtTop(page, 2, 'Full Name');

  await field(page, 'Full Name').fill('Asha Rao 2');
  // The digit is dropped and the space before it stays, so "Asha Rao 2" becomes "Asha Rao " with a
  // trailing space. Later checks compare with that exact value.
  await valueBecomes(field(page, 'Full Name'), 'Asha Rao ');
  const relation = page.getByRole('combobox', { name: 'Relation' });
  // Waits for 'attached' rather than the default 'visible', since the options of a closed list are
  // not counted as visible.
  await relation.locator('option', { hasText: 'Mother' }).waitFor({ state: 'attached' });
  await relation.selectOption('Mother');
  await field(page, 'Contact Number').fill('9876543210');
  // Escape closes the date dialog and leaves the form where it was.
  await page.getByRole('button', { name: 'Choose date of birth' }).click();
  const date = page.getByLabel('Date', { exact: true });
  // Today's date is built inside the page from local parts, so it follows the browser's clock and
  // time zone. toISOString would give the UTC day, which differs around midnight. The padding
  // turns 7 March into "03-07", the form a date input uses.
  const today = await page.evaluate(
    "(function(){var d=new Date();return d.getFullYear()+'-'+String(d.getMonth()+1).padStart(2,'0')+'-'+String(d.getDate()).padStart(2,'0');})()",
  );
  await expect(date.getAttribute('max')).resolves.toBe(today);
  await date.fill('2999-01-01');
  await expect(page.getByRole('button', { name: 'OK', exact: true }).isDisabled()).resolves.toBe(
    true,
  );
  // The 18th is entered only to be abandoned with Escape. The date confirmed below is the 17th, so
  // a discarded choice that leaked into the form would be noticed.
  await date.fill('1990-05-18');
  await page.keyboard.press('Escape');
  await page.getByLabel('Date', { exact: true }).waitFor({ state: 'detached' });
  await valueBecomes(field(page, 'Full Name'), 'Asha Rao ');
  await expect(field(page, 'Date of Birth').inputValue()).resolves.toBe('');
  await page.getByRole('button', { name: 'Choose date of birth' }).click();
  await page.getByLabel('Date', { exact: true }).fill('1990-05-17');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The dialog works with year-month-day, the form shows day/month/year: 1990-05-17 must appear as
  // 17/05/1990.
  await valueBecomes(field(page, 'Date of Birth'), '17/05/1990');
  await nextFromBelow(page);
  await stepOpensAtTop(page, 3, 'IFSC');

  await page.getByText('All details are correct').waitFor();
  // The review repeats what the earlier steps collected, including the capitalised code and the
  // looked-up bank and branch. The phone number is checked apart because it gains the +91 prefix.
  for (const text of ['HDFC0000001', 'HDFC Bank', 'Shivajinagar', 'Saving Account', 'Mother']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await page.getByText('+91 9876543210').waitFor();
  const tick = page.getByRole('checkbox', { name: 'All details are correct' });
  await expect(tick.getAttribute('aria-checked')).resolves.toBe('false');
  await tick.click();
  await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('heading', { name: 'Valid Details' }).waitFor();
  if (SHOTS) {
    // The first wait lets the sheet finish opening, the second lets the layout settle after the
    // resize, so the picture shows neither in motion.
    await stillScreen(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await stillScreen(page);
    await page.screenshot({ path: `${SHOTS}/neft-confirm-sheet.png` });
    await page.setViewportSize({ width: 412, height: 560 });
  }
  // The button is looked up inside the dialog because the review step has its own SUBMIT. It is
  // returned unpressed: some tests send the form, others go back from here.
  return page.getByRole('dialog').getByRole('button', { name: 'SUBMIT', exact: true });
}

/** Every visible element that reaches past the left or right edge of the window. */
function pastTheEdges(page: Page): Promise<string[]> {
  // Boxes without size and invisible elements are skipped. Half a unit of tolerance absorbs
  // fractional layout: in a 412-wide window a right edge at 412.4 passes, while one at 413 is
  // listed with its tag, name and rounded edges.
  return page.evaluate(`(function () {
    var width = window.innerWidth;
    var out = [];
    document.querySelectorAll('body *').forEach(function (el) {
      var box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true })) return;
      if (box.left < -0.5 || box.right > width + 0.5) {
        var name = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 30);
        out.push(el.tagName + ' "' + name + '" ' + Math.round(box.left) + '..' + Math.round(box.right));
      }
    });
    return out;
  })()`);
}

/**
 * True once the toast shows while the filled review is still under the closing sheet: no emptied
 * first step shows before the profile hub opens.
 */
function toastOverFilledReview(page: Page, message: string) {
  // The three conditions must hold in the same frame, and that state is short-lived. Polling on
  // each animation frame catches it where a slower interval could miss it. An IFSC input in the
  // document would mean that the first step is drawn again.
  return page.waitForFunction(
    (text) => {
      const emptied = document.querySelector('input[aria-label="IFSC Code"]') !== null;
      return (
        document.body.innerText.includes(text) &&
        !emptied &&
        document.body.innerText.includes('All details are correct')
      );
    },
    message,
    { polling: 'raf', timeout: 45000 },
  );
}

/** The scroll offsets of every box around `locator` that is scrolled away from its start. */
function scrolledAround(locator: Locator): Promise<number[]> {
  // Walks from the parent up to the document root, nearest box first. An empty list means that
  // nothing around the element has been scrolled vertically.
  return locator.evaluate((el) => {
    const offsets: number[] = [];
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (node.scrollTop !== 0) offsets.push(node.scrollTop);
    }
    return offsets;
  });
}

/** Scrolls the step to its end (it is longer than the screen) and presses NEXT there. */
async function nextFromBelow(page: Page) {
  const next = page.getByRole('button', { name: 'NEXT' });
  // The wheel scrolls whatever lies under the pointer, so the pointer goes to the middle of the
  // 412-wide screen, 120 units below the step row and thus over the step's content. A row at 80
  // with a height of 40 puts it at 240.
  const box = await page.getByLabel(/^Step \d of 3$/).boundingBox();
  await page.mouse.move(206, (box?.y ?? 0) + (box?.height ?? 0) + 120);
  await page.mouse.wheel(0, 3000);
  await next.scrollIntoViewIfNeeded();
  // On a screen the step fits on there is nothing to scroll.
  const overflows = await next.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (
        node.scrollHeight > node.clientHeight + 1 &&
        getComputedStyle(node).overflowY !== 'hidden'
      )
        return true;
    }
    return false;
  });
  // The scroll is demanded only where an ancestor had room for it. This proves that the step was
  // left from below, without which stepOpensAtTop would pass trivially for the next one.
  if (overflows) expect((await scrolledAround(next)).length).toBeGreaterThan(0);
  await next.click();
}

/** The step opened at its top: its step row in view and its scroll view at the start. */
async function stepOpensAtTop(page: Page, step: number, firstField: string) {
  const row = page.getByLabel(`Step ${step} of 3`);
  await row.waitFor();
  // A negative top would mean that the row lies above the window, because the new step kept the
  // scroll position of the one before.
  const top = await row.evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBeGreaterThanOrEqual(0);
  expect(await scrolledAround(page.getByText(firstField, { exact: true }).first())).toEqual([]);
  if (SHOTS) {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.screenshot({ path: `${SHOTS}/neft-step-${step}.png` });
    await page.setViewportSize({ width: 412, height: 560 });
  }
}

describe('bank details', () => {
  it('submits all three steps with a passbook photo and returns to Profile', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openBankForm(agent);
    const png = passbookPng();

    const submit = await fillAndConfirm(page, png);
    await submit.click();
    // Awaited straight after the click and before the address change, because the filled review
    // under the toast is gone once the profile opens.
    await toastOverFilledReview(page, 'Bank details submitted successfully');
    await page.waitForURL('**/profile');
    // The message outlives the sheet and the form.
    await page.getByText('Bank details submitted successfully').waitFor();
    // The form has left: Back from the profile hub does not go back into it.
    await expect(page.getByRole('heading', { name: 'NEFT Form' }).count()).resolves.toBe(0);

    const latest = await dev.neftLatest(agent.id);
    expect(latest.fields).toEqual([...TEXT_PARTS, 'neftDocs']);
    // The stored size must equal that of the generated picture, so a cut-off upload is noticed.
    // The name it is stored under must not carry the name the user's file had.
    expect(latest.file).toMatchObject({ mimeType: 'image/png', size: png.length });
    expect(latest.file?.storedName).not.toContain('passbook.png');

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a reload keeps the half-filled form but never the account number; its back drops it', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openBankForm(agent);
    await field(page, 'IFSC Code').fill('HDFC0000001');
    await valueBecomes(field(page, 'Bank Name'), 'HDFC Bank');
    await page.getByRole('combobox', { name: 'Account Type' }).selectOption('Saving Account');
    await field(page, 'Account Number').fill('50100123456789');
    await field(page, 'Re-enter Account Number').fill('50100123456789');
    await page.getByLabel('Account numbers match').waitFor();
    // The whole storage is read as one string, so a value is found whichever key holds it.
    const stored = () => page.evaluate('JSON.stringify(window.localStorage)') as Promise<string>;
    // The draft must be written before its content is judged. Checked too early, the missing
    // account number would prove nothing, as the storage might not hold the form yet.
    await page.waitForFunction('JSON.stringify(window.localStorage).includes("Saving Account")');
    expect(await stored()).not.toContain('50100123456789');

    // A new start of the app, as after Android ended it: the form is opened again from Profile.
    await page.reload();
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'NEFT Form' }).click();
    await page.getByRole('heading', { name: 'NEFT Form' }).waitFor();
    await valueBecomes(field(page, 'IFSC Code'), 'HDFC0000001');
    await valueBecomes(field(page, 'Bank Name'), 'HDFC Bank');
    await expect(page.getByRole('combobox', { name: 'Account Type' }).inputValue()).resolves.toBe(
      'Saving Account',
    );
    // Both number fields come back empty while the other bank fields return, in line with the
    // number never having reached the storage.
    await expect(field(page, 'Account Number').inputValue()).resolves.toBe('');
    await expect(field(page, 'Re-enter Account Number').inputValue()).resolves.toBe('');

    // Unlike a reload, leaving with the form's own Back discards the draft: the reopened form is
    // empty and the code is gone from the storage as well.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/profile');
    await page.getByRole('button', { name: 'NEFT Form' }).click();
    await page.getByRole('heading', { name: 'NEFT Form' }).waitFor();
    await expect(field(page, 'IFSC Code').inputValue()).resolves.toBe('');
    expect(await stored()).not.toContain('HDFC0000001');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('every element of every step stays inside a 412-unit-wide screen', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: { width: 412, height: 915 },
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'NEFT Form' }).click();
    await page.getByRole('heading', { name: 'NEFT Form' }).waitFor();

    // Findings are collected per screen and compared once at the end, so one failure shows every
    // screen that overflows and not just the first. An empty list stands for a screen that fits.
    const seen: Record<string, string[]> = {};
    const check = async (name: string) => {
      seen[name] = await pastTheEdges(page);
    };
    await check('bank step');
    // Pressing NEXT on the empty form brings up the messages, whose extra text could widen the
    // layout. The valid entries made next let the form go on from that state.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Bank Name is required').waitFor();
    await check('bank step with its messages');

    await fillAndConfirm(page);
    await check('confirmation sheet');
    await page.getByRole('button', { name: 'GO BACK' }).click();
    await page.getByRole('heading', { name: 'Valid Details' }).waitFor({ state: 'detached' });
    await check('review step');
    await page.getByRole('button', { name: 'PREVIOUS' }).click();
    await field(page, 'Contact Number').waitFor();
    await check('nominee step');
    // Five digits instead of ten replace the valid number, which keeps the form on the nominee
    // step with its message showing.
    await field(page, 'Contact Number').fill('98765');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Contact Number must be exactly 10 digits').waitFor();
    await check('nominee step with its messages');

    expect(seen).toEqual({
      'bank step': [],
      'bank step with its messages': [],
      'confirmation sheet': [],
      'review step': [],
      'nominee step': [],
      'nominee step with its messages': [],
    });
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('Space ticks the check box; Escape steps back through the form keeping every value', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openBankForm(agent);
    await fillAndConfirm(page);
    await page.getByRole('button', { name: 'GO BACK' }).click();
    await page.getByRole('heading', { name: 'Valid Details' }).waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 412, height: 915 });

    // The keyboard: Space toggles the box as Enter does.
    const tick = page.getByRole('checkbox', { name: 'All details are correct' });
    // The tick was set before the sheet opened and must survive GO BACK. From here the keys take
    // it from true to false, back to true and to false again.
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
    await tick.focus();
    await page.keyboard.press('Space');
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('false');
    await page.keyboard.press('Space');
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
    await page.keyboard.press('Enter');
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('false');

    // Escape on the review goes to the nominee step, and from there to the bank step.
    await page.keyboard.press('Escape');
    await page.getByLabel('Step 2 of 3').waitFor();
    await valueBecomes(field(page, 'Full Name'), 'Asha Rao ');
    await valueBecomes(field(page, 'Contact Number'), '9876543210');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/neft-back-to-step-2.png` });
    // Focus is put into a text field first, to show that Escape steps back from there too and is
    // not swallowed by the field.
    await field(page, 'Full Name').focus();
    await page.keyboard.press('Escape');
    await page.getByLabel('Step 1 of 3').waitFor();
    await valueBecomes(field(page, 'IFSC Code'), 'HDFC0000001');
    await valueBecomes(field(page, 'Bank Name'), 'HDFC Bank');
    // The account number survives moving between steps, since the form stays open. The reload test
    // covers the case in which it has to be gone.
    await valueBecomes(field(page, 'Account Number'), '50100123456789');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/neft-back-to-step-1.png` });

    // A valid code whose lookup gets no answer is not called invalid.
    await page.route('**/HDFC0000001', (route) => route.abort('internetdisconnected'));
    // One character is removed and typed again so that the value really changes. Filling in the
    // same complete code would leave the field as it was, with nothing to set off a new lookup.
    await field(page, 'IFSC Code').fill('HDFC000000');
    await field(page, 'IFSC Code').fill('HDFC0000001');
    await page.getByText('📴 No internet connection: the IFSC code could not be checked').waitFor();
    await expect(page.getByText('❌ Invalid IFSC Code').count()).resolves.toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/neft-ifsc-offline.png` });
    // The block is lifted before the connection toggles, otherwise the repeated lookup would be
    // aborted as well. Going offline and online again makes the browser fire the event for a
    // returning connection.
    await page.unroute('**/HDFC0000001');
    // Back online, the code is looked up again.
    await context.setOffline(true);
    await context.setOffline(false);
    await valueBecomes(field(page, 'Bank Name'), 'HDFC Bank');
    await expect(page.getByText(/No internet connection/).count()).resolves.toBe(0);

    // On the first step Escape leaves the form, as before, also typed in a field.
    await expect(
      field(page, 'IFSC Code').evaluate((el) => el === document.activeElement),
    ).resolves.toBe(true);
    // The focus was just confirmed to be in the IFSC field, so this key press is sent from inside
    // a field. With no earlier step to return to, it leads to the profile.
    await page.keyboard.press('Escape');
    await page.waitForURL('**/profile');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a submission without an answer for 30 s shows "Network Issue" and closes the sheet', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openBankForm(agent);
    // Set before the form is sent, and for one request only. The 33 s outlast the 30 s after which
    // the app gives up waiting, and leave about three seconds to read and close the message before
    // the answer arrives.
    await dev.fault({ path: '/api/NEFT/submit-NEFT', method: 'POST', count: 1, delayMs: 33000 });
    const submit = await fillAndConfirm(page);
    await submit.click();
    await page.getByRole('button', { name: 'SUBMITTING...' }).waitFor();
    const started = Date.now();
    await page.getByText('Network Issue').waitFor({ timeout: 40000 });
    // The clock starts once the button reads SUBMITTING..., slightly after the request began. The
    // limit is therefore 29 s and not 30, which still rules out a message that comes much too
    // early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(29000);
    await page
      .getByText(
        'The request is taking too long. Please check your network connection and try again.',
      )
      .waitFor();
    await page.getByRole('heading', { name: 'Valid Details' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // The late answer is still taken: the profile opens.
    await toastOverFilledReview(page, 'Bank details submitted successfully');
    await page.waitForURL('**/profile');
    const latest = await dev.neftLatest(agent.id);
    // No photo was passed to fillAndConfirm, so the parts end without 'neftDocs' and no file is
    // stored. The record also shows that the delayed submission did reach the backend.
    expect(latest.fields).toEqual(TEXT_PARTS);
    expect(latest.file).toBeNull();
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

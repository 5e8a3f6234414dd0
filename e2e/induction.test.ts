/*
 * Takes an agent through registration, the choice of a city and the booking of a batch, then
 * checks the ticket on the screen, as a shared picture and without a connection; a second journey
 * meets a full batch, reschedules and cancels. The backend is asked first for cities, days and
 * branches, so the tests know what to press and what to expect. enrolToCity ends on the city
 * screen, which is where bookIn has to start. Each journey has its own agent and browser context,
 * so a booking in one does not show in the other.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { addDays, format } from 'date-fns';
import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';

import { dayCell, inductionAgent } from './inductionRoad';
import { appErrors, dev, launchBrowser, openApp, stillScreen, today, todayKey } from './support';

// pngjs comes with qrcode and has no type declarations of its own.
type DecodedPng = { width: number; height: number; data: Buffer };
/**
 * Types just the part used here: a synchronous read whose data holds four bytes (red, green, blue,
 * alpha) for each pixel, row by row.
 */
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): DecodedPng } } };

const SHOTS = path.join(__dirname, '.artifacts', 'screens');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type City = { id: number; city: string; stateName?: string };
/**
 * branches may be absent from an answer, so the tests assert it with ! where the booking cannot go
 * on without one.
 */
type Batch = { id: number; branches?: { branchId: number; branchName: string }[] };

async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  return dev.call<T>(method, path, body);
}

/**
 * The name must match in full, capitals included. Throwing here names the missing city, where an
 * undefined id would only fail later in some request.
 */
async function cityNamed(name: string): Promise<City> {
  const { data } = await api<{ data: City[] }>('GET', '/api/master/getAll-cities');
  const city = data.find((c) => c.city === name);
  if (!city) throw new Error(`no city ${name}`);
  return city;
}

/**
 * Sorts a copy in ascending order. The days are year-first text, so this is date order, and a find
 * for a day after today gives the nearest one.
 */
async function batchDays(cityId: number): Promise<string[]> {
  const { data } = await api<{ data: string[] }>(
    'GET',
    `/api/offlineMob/getBatchDatesByCity-Id/${cityId}`,
  );
  return [...data].sort();
}

/**
 * Does not look at the answer's status, so callers ask for a day on which the city has a batch.
 */
async function batchOn(cityId: number, day: string): Promise<Batch> {
  const { data } = await api<{ data: Batch }>(
    'POST',
    '/api/offlineMob/getBatchesByDateAndCity-Id',
    { cityID: cityId, BatchDate: day },
  );
  return data;
}

// Kept as text: functions handed to the page are compiled first and may call helpers it lacks.
const FOCUS_IN_DIALOG =
  "!!(document.activeElement && document.activeElement.closest('[role=dialog]'))";
/**
 * Playwright evaluates the text and, because it yields a function, calls it with the argument
 * given to waitForFunction. The text above is a plain expression and takes none.
 */
const FOCUSED_NAME =
  '(name) => !!document.activeElement && document.activeElement.getAttribute("aria-label") === name';

/**
 * The browser reports computed colours in rgb() form however the style writes them, so the tests
 * compare with that form.
 */
const backgroundOf = (cell: Locator) =>
  cell.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * text is missing when no code could be decoded; margin is then 0, so a check for a minimum margin
 * fails as well.
 */
type ReadQr = {
  text?: string;
  /** White on every side of the code, in its modules. */ margin: number;
};

/** Decodes a QR picture and measures the white around the code. */
function readQr(picture: Buffer): ReadQr {
  const png = PNG.sync.read(picture);
  const { width, height, data } = png;
  const code = jsQR(Uint8ClampedArray.from(data), width, height);
  if (!code) return { margin: 0 };
  // The box of every pixel that is not white: the code, plus anything else drawn in the picture.
  let [left, top, right, bottom] = [width, height, -1, -1];
  // The box starts inside out (left at the width, right at -1), so the first pixel that is not
  // white sets all four sides.
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Four bytes a pixel: in a picture 10 wide, the pixel at x 2, y 1 starts at (10 + 2) * 4 =
      // 48.
      const at = (y * width + x) * 4;
      // The lowest channel decides, so a strong colour counts as drawn even when its other
      // channels are at 255, while a near-white from smoothed edges does not.
      if (Math.min(data[at], data[at + 1], data[at + 2]) >= 235) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // A QR code of version v is 17 + 4v modules wide. Version 2 has 25, so a box from 40 to 239 is
  // 200 pixels wide and gives 8 pixels a module.
  const moduleSize = (right - left + 1) / (17 + 4 * code.version);
  // The narrowest side counts. right and bottom are the last drawn pixels, hence the -1: in a
  // picture 280 wide, 280 - 1 - 239 leaves 40 pixels, or 5 modules of 8. Anything else drawn
  // beside the code widens the box and shrinks the margin.
  const margin = Math.min(left, top, width - 1 - right, height - 1 - bottom) / moduleSize;
  return { text: code.data, margin };
}

/**
 * Takes the picture of the element alone, so white that lies outside its box does not count
 * towards the margin.
 */
const shotOf = async (qr: Locator) => readQr(await qr.screenshot());

/** From the tab shell through registration and the city to the batch screen. */
async function enrolToCity(page: Page, name: string) {
  await page.waitForURL('**/app/home', { timeout: 15000 });
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('button', { name: 'ENROLL NOW' }).first().click();
  await page.getByText('Registration For Induction').waitFor();
  await page.getByText('Data loaded successfully!').waitFor();
  // The form must come filled with what inductionAgent stored: the first name with Kale, and city
  // and state joined as the address. So name has to be the one the agent was made with.
  await expect(page.getByLabel('Name', { exact: true }).inputValue()).resolves.toBe(`${name} Kale`);
  await expect(page.getByLabel('Address', { exact: true }).inputValue()).resolves.toBe(
    'Pune, Maharashtra',
  );
  // The form is filled in and the toast has come to rest: nothing moves under the press.
  await stillScreen(page);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await page.getByText('Registration successful!').waitFor();
  await page.getByText('Batch Mode Selection').waitFor();
  await page.getByRole('button', { name: 'OFFLINE' }).click();
  await page.getByText('Select Your City').waitFor();
}

async function bookIn(page: Page, cityName: string, day: string, branchName: string) {
  // Typed in small letters to show that the search ignores case; the result is then pressed by its
  // exact name.
  await page.getByLabel('Search State or city').fill(cityName.toLowerCase());
  await page.getByRole('button', { name: cityName, exact: true }).click();
  await page.getByText('Book Your Batch').waitFor();
  // dayCell only steps forward, and at most four months, so the day must not lie before the month
  // the calendar opens on.
  await (await dayCell(page, day)).click();
  await page.getByText('3 Full Day Session').waitFor();
  await page.getByRole('checkbox', { name: branchName }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).first().click();
  await page.getByText('Batch Selection').waitFor();
  // The first CONFIRM opened the sheet; the last one is the sheet's own. What follows is left to
  // the caller, as it may be the ticket or the message that the batch is full.
  await page.getByRole('button', { name: 'CONFIRM' }).last().click();
}

describe('induction road', () => {
  it('enrols, books a Pune batch, shows and shares the ticket, and keeps it when offline', async () => {
    const agent = await inductionAgent('Meera');
    const pune = await cityNamed('Pune');
    const days = await batchDays(pune.id);
    // Both comparisons are strict, so today is neither past nor future and its colour is not put
    // to the test.
    const past = days.find((d) => d < todayKey());
    const future = days.find((d) => d > todayKey());
    if (!past || !future) throw new Error(`Pune needs a past and a future batch day: ${days}`);
    const batch = await batchOn(pune.id, future);
    const branch = batch.branches![0];

    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    await enrolToCity(page, 'Meera');

    await page.getByLabel('Search State or city').fill('pune');
    await page.getByRole('button', { name: 'Pune', exact: true }).click();
    await page.getByText('Book Your Batch').waitFor();
    // The calendar opens on the first batch day, a past one, which is grey.
    const pastCell = await dayCell(page, past);
    await expect(backgroundOf(pastCell)).resolves.toBe('rgb(204, 204, 204)');
    // Looked up after the past day, because dayCell may turn the calendar to a later month and
    // never turns it back.
    const futureCell = await dayCell(page, future);
    await expect(backgroundOf(futureCell)).resolves.toBe('rgb(0, 140, 233)');
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'book.png') });
    await futureCell.click();
    await page.getByText('3 Full Day Session').waitFor();
    await stillScreen(page);
    await page.screenshot({ path: path.join(SHOTS, 'book-batch-sheet.png') });
    // The count comes from the backend's answer, so the sheet must list as many branches as the
    // batch really has.
    await page.getByText(`Branch (${batch.branches!.length} available)`).waitFor();
    await page.getByRole('checkbox', { name: branch.branchName }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).first().click();
    await page.getByText('Batch Selection').waitFor();
    // The sheet takes the focus; Escape closes it and the focus goes back to the button that
    // opened it.
    const sheet = page.getByRole('dialog', { name: 'Batch Selection' });
    await page.waitForFunction(FOCUS_IN_DIALOG);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(FOCUSED_NAME, 'CONFIRM');
    await page.getByRole('button', { name: 'CONFIRM' }).first().click();
    await page.getByText('Batch Selection').waitFor();
    // Split into numbers because new Date on a bare YYYY-MM-DD text means midnight UTC, which is
    // the day before in zones west of it. Months count from 0, hence m - 1 below.
    const [y, m, d] = future.split('-').map(Number);
    await page.getByText(format(new Date(y, m - 1, d), 'MMM d, yyyy')).waitFor();
    await page.getByRole('button', { name: 'CONFIRM' }).last().click();

    await page.getByText('Booking Details').waitFor();
    await page
      .getByText(format(new Date(y, m - 1, d), 'dd-MM-yyyy'))
      .filter({ visible: true })
      .waitFor();
    await page.getByText(branch.branchName).filter({ visible: true }).first().waitFor();
    const ticket = await api<{ data: { insertedId: number }[] }>(
      'GET',
      `/api/profile/getBookedTicketByUserId/${agent.id}`,
    );
    // The id comes from the backend's record and not from the screen, so the code is checked
    // against the booking that was really stored.
    const bookingId = ticket.data[0].insertedId;
    const bookingQr = await shotOf(page.getByLabel('Ticket QR code'));
    expect(bookingQr.text).toBe(`markAttendanceByBooking-Id/${bookingId}`);
    expect(bookingQr.margin).toBeGreaterThanOrEqual(4);

    // No share sheet in desktop Chromium: the picture is downloaded and the text copied.
    const download = page.waitForEvent('download');
    // The wait for the download was set up before this press and is awaited after it; set up
    // later, it could miss the event.
    await page.getByRole('button', { name: 'Share ticket' }).click();
    await expect((await download).suggestedFilename()).toBe('qr-code.png');
    await page.getByText(/^QR code downloaded/).waitFor();

    await page.getByRole('button', { name: 'RETURN TO HOME' }).click();
    await page.waitForURL('**/app/**');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText('My Batch Ticket').click();
    await page.getByText('My Batch Ticket').last().waitFor();
    await page.getByText(`${'Meera'} Kale`).filter({ visible: true }).first().waitFor();
    await page.getByText(branch.branchName).filter({ visible: true }).first().waitFor();
    // Black on white with a quiet zone of four modules, on the screen and in the shared picture.
    const ticketQr = await shotOf(page.getByLabel('Ticket QR code'));
    expect(ticketQr.text).toBe(`markAttendanceByBooking-Id/${bookingId}`);
    expect(ticketQr.margin).toBeGreaterThanOrEqual(4);
    const sharedPicture = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share ticket' }).click();
    // The downloaded file goes through the same reading as the screenshot, so both are held to the
    // same text and the same margin.
    const shared = readQr(readFileSync((await (await sharedPicture).path())!));
    expect(shared.text).toBe(`markAttendanceByBooking-Id/${bookingId}`);
    expect(shared.margin).toBeGreaterThanOrEqual(4);

    // An error answer is no ticket; the copy kept on this device is only for no answer at all.
    const ticketPath = `/api/profile/getBookedTicketByUserId/${agent.id}`;
    await page.getByRole('button', { name: 'Go back' }).click();
    // Set before the ticket is opened, and for a single answer, so that later requests do not meet
    // it.
    await dev.fault({ path: ticketPath, status: 503, count: 1 });
    await page.getByText('My Batch Ticket').click();
    await page.getByText('No Tickets Available !!').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    // Aborting in the browser means the app gets no answer at all, unlike the 503 above. The copy
    // it then shows comes from the ticket loaded earlier in this journey.
    await page.route(`**${ticketPath}`, (route) => route.abort('internetdisconnected'));
    await page.getByText('My Batch Ticket').click();
    await page.getByText(/^No connection\. This is the ticket last loaded on /).waitFor();
    await page.getByText(branch.branchName).filter({ visible: true }).first().waitFor();
    await expect(page.getByText('No Tickets Available !!').count()).resolves.toBe(0);
    await page.unroute(`**${ticketPath}`);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a full batch says so; reschedule leads to the cities and cancel to the tab shell', async () => {
    const agent = await inductionAgent('Kiran');
    const mumbai = await cityNamed('Mumbai');
    const pune = await cityNamed('Pune');
    // Counted from the journeys' own day and not from the machine's clock. The backend must hold a
    // Mumbai batch on that day with no seat left.
    const fullDay = format(addDays(today(), 5), 'yyyy-MM-dd');
    const fullBatch = await batchOn(mumbai.id, fullDay);
    const puneDay = (await batchDays(pune.id)).find((d) => d > todayKey())!;
    const puneBranch = (await batchOn(pune.id, puneDay)).branches![0].branchName;

    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    await enrolToCity(page, 'Kiran');
    await bookIn(page, 'Mumbai', fullDay, fullBatch.branches![0].branchName);
    await page.getByText('Sorry, all seats are full for this batch.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'CANCEL' }).last().click();
    // The sheet has to be gone before the next press, as it lies over the screen that holds the
    // back button.
    await page.getByText('Batch Selection').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Select Your City').waitFor();
    // Going back led to the city screen, so the same steps can run again for another city.
    await bookIn(page, 'Pune', puneDay, puneBranch);
    await page.getByText('Booking Details').waitFor();
    await page.getByRole('button', { name: 'RESCHEDULE' }).click();
    await page.getByText('Reschedule Batch').waitFor();
    await page.getByRole('button', { name: 'YES RESCHEDULE' }).click();
    await page.getByText('Select Your City').waitFor();

    // The reschedule ends on the city screen as well; the same day and branch can be booked a
    // second time.
    await bookIn(page, 'Pune', puneDay, puneBranch);
    await page.getByText('Booking Details').waitFor();
    // Without exact, a name is matched in part and without regard to case, so other buttons
    // containing the word could match too.
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await page.getByText('Cancel Batch').waitFor();
    await page.getByRole('button', { name: 'YES CANCEL' }).click();
    await page.waitForURL('**/app/**');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const after = await api<{ status: string }>(
      'GET',
      `/api/profile/getBookedTicketByUserId/${agent.id}`,
    );
    // Asks the backend and not the screen: with the booking cancelled there is no ticket to give,
    // and it answers failed.
    expect(after.status).toBe('failed');

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

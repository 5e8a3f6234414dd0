/*
 * Two end-to-end journeys that press ADD TO CALENDAR, one on the booked ticket and one on the
 * booking confirmation, and compare the downloaded .ics with what the backend holds. The first
 * books straight through the backend's endpoints and uses the app only to view the ticket; the
 * second books through the app's own screens and then reads the ticket back for its address. Both
 * get their batch from futureBatch and turn the download into plain lines with icsLines. They
 * share one browser, but each has its own agent and context.
 */
import { readFile } from 'node:fs/promises';

import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import type { Browser, Download, Page } from 'playwright-core';

import { dayCell, inductionAgent } from './inductionRoad';
import {
  appErrors,
  dev,
  type DevAgent,
  launchBrowser,
  openApp,
  stillScreen,
  todayKey,
} from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps a second error from
  // joining the launch's own.
  await browser?.close();
});

const SCREEN = { width: 412, height: 915 };
const SHOTS = process.env.E2E_SHOTS;

type City = { id: number; city: string };
type Branch = { branchId: number; branchName: string };
type Batch = { id: number; startDate?: string; endDate?: string; branches?: Branch[] };
type Ticket = {
  insertedId: number;
  bookingDate: string;
  branch: string;
  address: string;
};

/**
 * T is the caller's word for the answer's shape, not checked at run time. A failing status throws
 * inside dev.call, so callers read data directly.
 */
const api = <T>(method: string, path: string, body?: unknown) => dev.call<T>(method, path, body);

/** A future batch of a city that some branch runs. */
async function futureBatch(cityName: string): Promise<{ day: string; batch: Batch }> {
  const cities = await api<{ data: City[] }>('GET', '/api/master/getAll-cities');
  const city = cities.data.find((c) => c.city === cityName);
  if (!city) throw new Error(`no city ${cityName}`);
  const days = await api<{ data: string[] }>(
    'GET',
    `/api/offlineMob/getBatchDatesByCity-Id/${city.id}`,
  );
  const today = todayKey();
  // Year-first keys sort as text in date order, so the nearest day is tried first. With today at
  // 2025-03-10, the key 2025-03-10 is dropped and 2025-03-11 stays.
  for (const day of [...days.data].sort().filter((d) => d > today)) {
    const { data: batch } = await api<{ data: Batch }>(
      'POST',
      '/api/offlineMob/getBatchesByDateAndCity-Id',
      { cityID: city.id, BatchDate: day },
    );
    // A batch whose branches are absent or empty is passed over for the next day's, which is what
    // lets both journeys read branches![0].
    if (batch.branches?.length) return { day, batch };
  }
  throw new Error(`${cityName} has no future batch with branches`);
}

async function bookedTicket(agent: DevAgent): Promise<Ticket> {
  const { data } = await api<{ data: Ticket[] }>(
    'GET',
    `/api/profile/getBookedTicketByUserId/${agent.id}`,
  );
  // Undefined for an agent with no booking, whatever the return type says, so call this only once
  // the booking is made.
  return data[0];
}

/** The .ics file's content lines, folded lines joined again. */
async function icsLines(download: Download): Promise<string[]> {
  // Playwright's path() waits for the download to finish, so the file is complete when read.
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // Unfolding has to come before the split: "LOCATION:Pu\r\n ne" becomes "LOCATION:Pune", where
  // splitting first would leave two broken lines.
  return text.replace(/\r\n /g, '').split('\r\n');
}

/**
 * One pass over backslash, semicolon and comma, so the backslashes it adds are not escaped again:
 * "Pune, Camp" becomes "Pune\, Camp".
 */
const escaped = (text: string) => text.replace(/([\\;,])/g, '\\$1');

/** DD-MM-YYYY of a booking as the floating start of its hours, 10:00. */
function startOf(bookingDate: string): string {
  // The parts are joined as they stand, so day and month need their leading zeros: 05-03-2025
  // gives DTSTART:20250305T100000.
  const [day, month, year] = bookingDate.split('-');
  return `DTSTART:${year}${month}${day}T100000`;
}

const dateOf = (key: string) => {
  const [year, month, day] = key.slice(0, 10).split('-').map(Number);
  // Built from parts to get local midnight; parsing a bare YYYY-MM-DD string would give UTC
  // midnight, which is the day before in zones west of Greenwich.
  return new Date(year, month - 1, day);
};

/** From the tab shell through registration, the city and the batch to the confirmation. */
async function bookThroughApp(page: Page, cityName: string, day: string, branchName: string) {
  await page.waitForURL('**/app/home', { timeout: 15000 });
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('button', { name: 'ENROLL NOW' }).first().click();
  await page.getByText('Data loaded successfully!').waitFor();
  await stillScreen(page);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await page.getByText('Batch Mode Selection').waitFor();
  await page.getByRole('button', { name: 'OFFLINE' }).click();
  // Typed in lower case while the result is matched by its exact name, so the search must ignore
  // case.
  await page.getByLabel('Search State or city').fill(cityName.toLowerCase());
  await page.getByRole('button', { name: cityName, exact: true }).click();
  await (await dayCell(page, day)).click();
  await page.getByText('3 Full Day Session').waitFor();
  await page.getByRole('checkbox', { name: branchName }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).first().click();
  await page.getByText('Batch Selection').waitFor();
  // Once "Batch Selection" shows, more than one CONFIRM may match; last() takes the one latest in
  // the page.
  await page.getByRole('button', { name: 'CONFIRM' }).last().click();
  await page.getByText('Booking Details').waitFor();
}

async function openTicket(page: Page) {
  await page.waitForURL('**/app/home', { timeout: 15000 });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('My Batch Ticket').click();
  await page.getByText('My Batch Ticket').last().waitFor();
}

describe('ticket day', () => {
  it('My Batch Ticket: ADD TO CALENDAR downloads the induction as an .ics', async () => {
    const agent = await dev.createAgent({ firstName: 'Tara', lastName: 'Joshi' });
    const { batch } = await futureBatch('Pune');
    const branch = batch.branches![0];
    await api('POST', '/api/offlineMob/createOffline-booking', {
      eventId: batch.id,
      branchId: branch.branchId,
      agentId: agent.id,
    });
    const ticket = await bookedTicket(agent);

    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: SCREEN,
    });
    await openTicket(page);
    await page.getByText(ticket.bookingDate).filter({ visible: true }).waitFor();
    const button = page.getByRole('button', { name: 'ADD TO CALENDAR' });
    await button.waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/ticket.png` });

    // The wait is set up before the click, since a download starting before anyone listens would
    // be missed.
    const download = page.waitForEvent('download');
    await button.click();
    expect((await download).suggestedFilename()).toBe('orvi-induction.ics');
    const lines = await icsLines(await download);
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        startOf(ticket.bookingDate),
        startOf(ticket.bookingDate).replace('DTSTART', 'DTEND').replace('T100000', 'T170000'),
        // Every day of the three-day session, as the booking confirmation's entry has it.
        'RRULE:FREQ=DAILY;COUNT=3',
        'SUMMARY:ORVI induction',
        `LOCATION:${escaped(`${ticket.branch}, ${ticket.address}`)}`,
        "DESCRIPTION:Show this booking's QR code at the centre",
        `UID:induction-${ticket.insertedId}@orvi.app`,
        'END:VEVENT',
      ]),
    );
    // The stamp differs from run to run, so only its shape is checked: eight digits, T, six digits
    // and the Z of UTC.
    expect(lines.find((line) => line.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
    // The download shows nothing by itself: a toast says the file was made.
    const saved = page.getByText(
      'Calendar file saved. Open it to add the induction to your calendar.',
    );
    await saved.waitFor();
    // Fully shown: the toast and every box around it drawn opaque.
    await saved.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const opaque = () => {
            // Opacity is not inherited in computed style: text inside a half-faded box still
            // reports 1, so each ancestor up to the root is asked.
            for (let node: Element | null = el; node; node = node.parentElement) {
              if (getComputedStyle(node).opacity !== '1') return false;
            }
            return true;
          };
          const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/ticket-calendar-saved.png` });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('Booking Details: the calendar entry covers every session day of the batch', async () => {
    const agent = await inductionAgent('Nisha');
    const { day, batch } = await futureBatch('Pune');
    const branch = batch.branches![0];
    // With both dates known the batch's own span counts, not the day picked; otherwise the span is
    // that day and the two after it.
    const first = batch.startDate && batch.endDate ? dateOf(batch.startDate) : dateOf(day);
    const last = batch.startDate && batch.endDate ? dateOf(batch.endDate) : addDays(dateOf(day), 2);

    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: SCREEN,
    });
    await bookThroughApp(page, 'Pune', day, branch.branchName);
    const button = page.getByRole('button', { name: 'ADD TO CALENDAR' });
    await button.waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/booking.png` });
    // Read after the confirmation shows, when the booking exists; only the address is taken from
    // it.
    const ticket = await bookedTicket(agent);

    const download = page.waitForEvent('download');
    await button.click();
    const lines = await icsLines(await download);
    // Both end days count, hence the + 1: 10 to 12 March differ by 2 and give COUNT=3. DTEND stays
    // on the first day because the rule repeats the hours daily.
    expect(lines).toEqual(
      expect.arrayContaining([
        `DTSTART:${format(first, 'yyyyMMdd')}T100000`,
        `DTEND:${format(first, 'yyyyMMdd')}T170000`,
        `RRULE:FREQ=DAILY;COUNT=${differenceInCalendarDays(last, first) + 1}`,
        'SUMMARY:ORVI induction',
        `LOCATION:${escaped(`${branch.branchName}, ${ticket.address}`)}`,
        "DESCRIPTION:Show this booking's QR code at the centre",
      ]),
    );

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

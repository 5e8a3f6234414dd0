import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import type { Browser, Page } from 'playwright-core';

import { inductionAgent } from './inductionRoad';
import { appErrors, dev, launchBrowser, openApp, stillScreen, today } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Batch = { id: number; branches?: { branchId: number; branchName: string }[] };

/**
 * The first day of a month after today that the month before draws in its last row: a 1st that
 * is not a Sunday (the calendar's weeks start on Sunday).
 */
function nextMonthStartInTrailingCells(): Date {
  let first = new Date(today().getFullYear(), today().getMonth() + 1, 1);
  while (first.getDay() === 0) first = addMonths(first, 1);
  return first;
}

/** Steps the calendar's months until it shows the given month. */
async function showMonth(page: Page, month: Date): Promise<void> {
  const wanted = format(month, 'MMMM yyyy');
  const heading = page.getByTestId('batch-calendar.header').getByRole('heading');
  await heading.waitFor();
  for (let step = 0; step < 24; step += 1) {
    const shown = (await heading.textContent()) ?? '';
    if (shown === wanted) return;
    const later = parse(shown, 'MMMM yyyy', month) < month;
    await page.getByRole('button', { name: later ? 'Next month' : 'Previous month' }).click();
    await page
      .getByTestId('batch-calendar.header')
      .getByRole('heading', { name: shown, exact: true })
      .waitFor({ state: 'detached' });
  }
  throw new Error(`the calendar never showed ${wanted}`);
}

describe('batch calendar', () => {
  it("books a batch day tapped in the month before's last row", async () => {
    const day = nextMonthStartInTrailingCells();
    const key = format(day, 'yyyy-MM-dd');
    const { data: cities } = await dev.call<{ data: { id: number; city: string }[] }>(
      'GET',
      '/api/master/getAll-cities',
    );
    const mysuru = cities.find((c) => c.city === 'Mysuru')!;
    await dev.call('POST', '/dev/batches', { cityId: mysuru.id, date: key });
    const { data: batch } = await dev.call<{ data: Batch }>(
      'POST',
      '/api/offlineMob/getBatchesByDateAndCity-Id',
      { cityID: mysuru.id, BatchDate: key },
    );
    const branch = batch.branches![0];
    const agent = await inductionAgent('Lata');

    const { page, errors, context } = await openApp(browser, { agentInfo: agent.loginBody });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByRole('tab', { name: 'Overview' }).click();
    await page.getByRole('button', { name: 'ENROLL NOW' }).first().click();
    await page.getByText('Data loaded successfully!').waitFor();
    await stillScreen(page);
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Batch Mode Selection').waitFor();
    await page.getByRole('button', { name: 'OFFLINE' }).click();
    await page.getByLabel('Search State or city').fill('mysuru');
    await page.getByRole('button', { name: 'Mysuru', exact: true }).click();
    await page.getByText('Book Your Batch').waitFor();
    // Audited as it opens, with the instruction box.
    await page.getByText(/^👆 Select a highlighted date/).waitFor();
    await stillScreen(page);

    // The month before the batch day's month, which draws the day among its last row's cells.
    const monthBefore = addMonths(day, -1);
    await showMonth(page, monthBefore);
    const cell = page.getByRole('button', {
      name: `${format(day, 'EEEE d MMMM yyyy')}: a batch can be booked`,
      exact: true,
    });
    await cell.click();
    await page.getByText('3 Full Day Session').waitFor();
    // The calendar moves on to the tapped day's month.
    await page
      .getByTestId('batch-calendar.header')
      .getByRole('heading', { name: format(day, 'MMMM yyyy'), exact: true })
      .waitFor();

    await page.getByRole('checkbox', { name: branch.branchName }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).first().click();
    await page.getByText(format(day, 'MMM d, yyyy')).waitFor();
    await page.getByRole('button', { name: 'CONFIRM' }).last().click();
    await page.getByText('Booking Details').waitFor();
    await page.getByText(format(day, 'dd-MM-yyyy')).filter({ visible: true }).waitFor();
    const ticket = await dev.call<{ data: { bookingDate: string; branch: string }[] }>(
      'GET',
      `/api/profile/getBookedTicketByUserId/${agent.id}`,
    );
    expect(ticket.data[0]).toMatchObject({
      bookingDate: format(day, 'dd-MM-yyyy'),
      branch: branch.branchName,
    });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

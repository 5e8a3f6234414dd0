/*
 * Drives the app in a real browser through booking a batch on the calendar, once in English and
 * once in Hindi. Each test first asks the backend through dev.call for a city and a bookable day,
 * then opens the app with an agent's login body and walks from the overview tab to the calendar.
 * The day and branch found that way give the accessible names and texts the page must show. The
 * English test finishes the booking and reads the ticket back from the backend, while the Hindi
 * one stops at the confirmation popup. Both share one browser but open their own context, and both
 * leave screenshots in SHOTS.
 */
import fs from 'node:fs';
import path from 'node:path';

import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { hi } from 'date-fns/locale/hi';
import { parse } from 'date-fns/parse';
import type { Browser, Page } from 'playwright-core';

import { inductionAgent } from './inductionRoad';
import { appErrors, dev, launchBrowser, openApp, stillScreen, today, todayKey } from './support';

let browser: Browser;
const SHOTS = path.join(__dirname, '.artifacts', 'screens');

beforeAll(async () => {
  // With recursive set, missing parent folders are made too and a folder left by an earlier run is
  // no error.
  fs.mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still unset if the launch failed, and the optional call keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});

type Batch = { id: number; branches?: { branchId: number; branchName: string }[] };

/**
 * The first day of a month after today that the month before draws in its last row: a 1st that
 * is not a Sunday (the calendar's weeks start on Sunday).
 */
function nextMonthStartInTrailingCells(): Date {
  // In December the month index passed is 12, which Date carries over into January of the next
  // year.
  let first = new Date(today().getFullYear(), today().getMonth() + 1, 1);
  // A loop rather than a single test, because two months in a row can start on a Sunday: February
  // and March do in a common year, as February then has exactly 28 days.
  while (first.getDay() === 0) first = addMonths(first, 1);
  return first;
}

/** Steps the calendar's months until it shows the given month. */
async function showMonth(page: Page, month: Date): Promise<void> {
  // Formatted without a locale, so the text is English and the helper can only match an English
  // calendar.
  const wanted = format(month, 'MMMM yyyy');
  const heading = page.getByTestId('batch-calendar.header').getByRole('heading');
  await heading.waitFor();
  // The bound turns a calendar that doesn't move into a clear error. The heading is read before
  // each click, so a month up to 23 steps away is found.
  for (let step = 0; step < 24; step += 1) {
    const shown = (await heading.textContent()) ?? '';
    if (shown === wanted) return;
    // Parsing month and year alone gives midnight on the 1st, so the comparison holds for a target
    // that is itself a 1st. An equal month has already returned above.
    const later = parse(shown, 'MMMM yyyy', month) < month;
    await page.getByRole('button', { name: later ? 'Next month' : 'Previous month' }).click();
    // Waits for the old title to go. Without this the next pass could read the same heading again
    // and click one month too far.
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
    // Built from local date parts. Going through toISOString could give the day before in time
    // zones ahead of UTC.
    const key = format(day, 'yyyy-MM-dd');
    const { data: cities } = await dev.call<{ data: { id: number; city: string }[] }>(
      'GET',
      '/api/master/getAll-cities',
    );
    const mysuru = cities.find((c) => c.city === 'Mysuru')!;
    // Posted before the app opens, so that the day is already there when the calendar asks for its
    // batches.
    await dev.call('POST', '/dev/batches', { cityId: mysuru.id, date: key });
    const { data: batch } = await dev.call<{ data: Batch }>(
      'POST',
      '/api/offlineMob/getBatchesByDateAndCity-Id',
      { cityID: mysuru.id, BatchDate: key },
    );
    const branch = batch.branches![0];
    const agent = await inductionAgent('Lata');

    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      viewport: { width: 412, height: 915 },
    });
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
    await page.screenshot({ path: `${SHOTS}/batch-calendar-en.png` });

    // The month before the batch day's month, which draws the day among its last row's cells.
    const monthBefore = addMonths(day, -1);
    // The target is the month before, not the day's own month: there the same date would sit in
    // the first row and the trailing cell would go untested.
    await showMonth(page, monthBefore);
    // The full name carries weekday, day, month and year, so the 1st of the shown month can't be
    // taken for the 1st of the next.
    const cell = page.getByRole('button', {
      name: `${format(day, 'EEEE d MMMM yyyy')}: batch available`,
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
    // The same label is pressed twice: first() takes the earliest match in the page, and last()
    // below takes the latest. The wait for the date in between makes sure the popup has opened
    // before the second press.
    await page.getByRole('button', { name: 'CONFIRM' }).first().click();
    await page.getByText(format(day, 'MMM d, yyyy')).waitFor();
    await page.getByRole('button', { name: 'CONFIRM' }).last().click();
    await page.getByText('Booking Details').waitFor();
    // Without the visible filter, a hidden copy of the date would make the locator match twice,
    // and waitFor rejects more than one match.
    await page.getByText(format(day, 'dd-MM-yyyy')).filter({ visible: true }).waitFor();
    // Read from the backend, so the check covers what was stored and not just what the screen
    // draws.
    const ticket = await dev.call<{ data: { bookingDate: string; branch: string }[] }>(
      'GET',
      `/api/profile/getBookedTicketByUserId/${agent.id}`,
    );
    expect(ticket.data[0]).toMatchObject({
      bookingDate: format(day, 'dd-MM-yyyy'),
      branch: branch.branchName,
    });

    expect(appErrors(errors)).toEqual([]);
    // Reached only when everything above passed. After a failure the context stays open until
    // afterAll closes the browser.
    await context.close();
  });

  it('in Hindi: weekdays on one line, days named in Hindi, dates and hours in Hindi order; a city without batches says so', async () => {
    const { data: cities } = await dev.call<{ data: { id: number; city: string }[] }>(
      'GET',
      '/api/master/getAll-cities',
    );
    const pune = cities.find((c) => c.city === 'Pune')!;
    const { data: days } = await dev.call<{ data: string[] }>(
      'GET',
      `/api/offlineMob/getBatchDatesByCity-Id/${pune.id}`,
    );
    let key = '';
    let branch = '';
    // Copied first because sort works in place. Year-month-day keys order as text just as they do
    // as dates, and the strict comparison leaves today out.
    for (const day of [...days].sort().filter((d) => d > todayKey())) {
      const { data: batch } = await dev.call<{ data: Batch }>(
        'POST',
        '/api/offlineMob/getBatchesByDateAndCity-Id',
        { cityID: pune.id, BatchDate: day },
      );
      // A listed date may come back without branches, so the search goes on to the earliest one
      // that has a branch to tick.
      if (batch.branches?.length) {
        key = day;
        branch = batch.branches[0].branchName;
        break;
      }
    }
    // Stops here with a plain failure when no day was found, before an empty key turns into an
    // invalid date.
    expect(key).not.toBe('');
    const [year, month, date] = key.split('-').map(Number);
    // Date counts months from 0, so a key with month 03 passes 2. Parsing the key directly would
    // mean UTC midnight, which is the previous day west of UTC.
    const day = new Date(year, month - 1, date);
    const agent = await inductionAgent('Gita');

    const { page, errors, context } = await openApp(browser, {
      agentInfo: agent.loginBody,
      storage: { '@language': 'hi' },
      viewport: { width: 412, height: 915 },
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByRole('tab', { name: 'रूपरेखा' }).click();
    await page.getByRole('button', { name: 'अभी नामांकन करें' }).first().click();
    await page.getByText('जानकारी सफलतापूर्वक लोड हो गई!').waitFor();
    await stillScreen(page);
    await page.getByRole('button', { name: 'रजिस्टर करें' }).click();
    await page.getByText('बैच का प्रकार चुनें').waitFor();
    await page.getByRole('button', { name: 'ऑफ़लाइन' }).click();

    // A city without batches says so, rather than asking for a highlighted date.
    await page.getByLabel('राज्य या शहर खोजें').fill('jaipur');
    await page.getByRole('button', { name: 'Jaipur', exact: true }).click();
    await page.getByText('इस शहर में अभी कोई बैच नहीं है। कोई दूसरा शहर चुनने के लिए वापस जाएँ।').waitFor();
    await stillScreen(page);
    await page.screenshot({ path: `${SHOTS}/batch-calendar-hi-no-batches.png` });
    await page.getByRole('button', { name: 'वापस जाएँ' }).first().click();

    await page.getByLabel('राज्य या शहर खोजें').fill('pune');
    await page.getByRole('button', { name: 'Pune', exact: true }).click();
    await page.getByText('अपना बैच बुक करें').waitFor();
    await page.getByText(/^👆/).waitFor();

    // Each weekday name on one line, and whole.
    const names = page.getByTestId('batch-calendar.header').locator('[aria-hidden="true"] > div');
    await expect(names.allTextContents()).resolves.toEqual([
      'रवि',
      'सोम',
      'मंगल',
      'बुध',
      'गुरु',
      'शुक्र',
      'शनि',
    ]);
    const boxes = () =>
      names.evaluateAll((nodes) =>
        nodes.map((node) => {
          // One line box per drawn line of the name's text.
          const range = document.createRange();
          range.selectNodeContents(node);
          // A name wrapped onto two lines gives rectangles with two different tops, so the set
          // below has size 2. Rounding keeps fractions of a pixel from counting as another line.
          const tops = Array.from(range.getClientRects()).map((rect) => Math.round(rect.top));
          return { lines: new Set(tops).size, cut: node.scrollWidth > node.clientWidth };
        }),
      );
    for (const scale of [1, 1.3]) {
      // Android's larger font sizes draw the names bigger in the same row (here: 13 px × 1.3).
      if (scale > 1) {
        // At 1.3 the size is about 16.9 px, and !important lets it win over the element's own
        // style. The tag stays in the page, so the later calendar screenshot has the bigger names
        // as well.
        await page.addStyleTag({
          content: `[data-testid="batch-calendar.header"] [aria-hidden="true"] > div { font-size: ${13 * scale}px !important; }`,
        });
      }
      const drawn = await boxes();
      expect(drawn.map((box) => box.lines)).toEqual([1, 1, 1, 1, 1, 1, 1]);
      expect(drawn.filter((box) => box.cut)).toEqual([]);
    }

    const name = `${format(day, 'EEEE d MMMM yyyy', { locale: hi })}: बैच बुक किया जा सकता है`;
    const heading = page.getByTestId('batch-calendar.header').getByRole('heading');
    const cell = page.getByRole('button', { name, exact: true });
    // Only steps forward, since the day lies after today, and at most four times. If the cell is
    // still not shown, the click below fails by timing out.
    for (let step = 0; step < 4 && !(await cell.isVisible()); step += 1) {
      const shown = await heading.textContent();
      await page.getByRole('button', { name: 'अगला महीना' }).click();
      await heading.filter({ hasNotText: shown ?? '' }).waitFor();
    }
    await stillScreen(page);
    await page.screenshot({ path: `${SHOTS}/batch-calendar-hi.png` });
    await cell.click();
    await page.getByText('• 10:00 पूर्वाह्न – 5:00 अपराह्न').waitFor();
    await page.getByRole('checkbox', { name: branch }).click();
    await page.getByRole('button', { name: 'पुष्टि करें' }).first().click();
    // Hindi puts the day before the month, where the English popup has the month first.
    await page.getByText(`तिथि : ${format(day, 'd MMM yyyy', { locale: hi })}`).waitFor();
    await stillScreen(page);
    await page.screenshot({ path: `${SHOTS}/batch-popup-hi.png` });

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

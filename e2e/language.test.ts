/*
 * Walks the app at phone size and checks on each screen it stops at that nothing reaches past the
 * width and no text is cut. The first suite signs in by hand in Hindi and in English, finding its
 * way by the texts in WORDS; the second starts signed in with Hindi already stored and moves from
 * route to route through the browser history. Both measure with outsideViewport and cutTexts,
 * which run inside the page and return lists of offenders, so an empty list is a pass. Each test
 * first books a seat for a new agent through the backend, and screenshots are kept for every step
 * measured.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appErrors, dev, type DevAgent, launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const WIDTH = 412;
const HEIGHT = 915;
const SHOTS = path.join(__dirname, '.artifacts', 'language');

/** What the journey reads and presses, in each language. */
const WORDS = {
  en: {
    title: 'Login to ORVI',
    username: 'Username',
    password: 'Password',
    login: 'LOGIN',
    hello: 'Hello',
    profile: 'Profile',
    other: 'Other',
    language: 'Language',
    neft: 'NEFT Form',
    bankStep: 'Bank details',
    ifsc: 'IFSC Code',
    back: 'Back',
    ticket: 'My Batch Ticket',
    ticketLine: 'Booking Date :',
  },
  hi: {
    title: 'ORVI में लॉगिन करें',
    username: 'यूज़रनेम',
    password: 'पासवर्ड',
    login: 'लॉगिन',
    hello: 'नमस्ते',
    profile: 'प्रोफ़ाइल',
    other: 'अन्य',
    language: 'भाषा',
    neft: 'NEFT फ़ॉर्म',
    bankStep: 'बैंक विवरण',
    ifsc: 'IFSC कोड',
    back: 'वापस',
    ticket: 'मेरा बैच टिकट',
    ticketLine: 'बुकिंग तिथि :',
  },
} as const;

/**
 * Follows the keys of WORDS, but the first suite lists its languages itself, so a new entry has to
 * be added there too.
 */
type Language = keyof typeof WORDS;

/** An agent with a booked seat in the first Pune batch that has not started. */
async function bookedAgent(): Promise<DevAgent> {
  // Everything here goes through the backend, so the layout checks do not depend on the booking
  // screens working.
  const agent = await dev.createAgent({ firstName: 'Meera', lastName: 'Joshi' });
  const { data: cities } = await dev.call<{ data: { id: number; city: string }[] }>(
    'GET',
    '/api/master/getAll-cities',
  );
  const pune = cities.find((city) => city.city === 'Pune')!;
  const { data: days } = await dev.call<{ data: string[] }>(
    'GET',
    `/api/offlineMob/getBatchDatesByCity-Id/${pune.id}`,
  );
  // The first ten characters of the ISO string are the UTC day as YYYY-MM-DD, the same form as the
  // batch days, so comparing the strings compares the days.
  const today = new Date().toISOString().slice(0, 10);
  // Sorting comes first because find() takes the first match, which is then the earliest later
  // day.
  const day = [...days].sort().find((d) => d > today)!;
  const { data: batch } = await dev.call<{
    data: { id: number; branches: { branchId: number }[] };
  }>('POST', '/api/offlineMob/getBatchesByDateAndCity-Id', { cityID: pune.id, BatchDate: day });
  await dev.call('POST', '/api/offlineMob/createOffline-booking', {
    eventId: batch.id,
    branchId: batch.branches[0].branchId,
    agentId: agent.id,
  });
  return agent;
}

/**
 * Elements of the page that reach past the phone's width. Content of a horizontally scrolled
 * or clipped box (the carousels) is left out, as long as the box itself fits.
 */
async function outsideViewport(page: Page): Promise<string[]> {
  // The script is a string, so it runs in the page and sees nothing of this module. One pixel of
  // slack absorbs fractional layout: at width 412, a box from 400 to 430 is reported as 400..430,
  // while one ending at 413 passes. An ancestor that clips or scrolls excuses its content only if
  // it fits itself; otherwise the walk goes on to the next ancestor. Only the sides count, and
  // empty or hidden elements are skipped.
  return page.evaluate(`(() => {
    const width = window.innerWidth;
    const clipped = (element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflow === 'hidden') {
          const box = up.getBoundingClientRect();
          if (box.left >= -1 && box.right <= width + 1) return true;
        }
      }
      return false;
    };
    const found = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      if (clipped(element)) continue;
      const text = (element.getAttribute('aria-label') || element.textContent || '').trim();
      found.push(element.tagName + ' ' + Math.round(box.left) + '..' + Math.round(box.right) + ' ' + text.slice(0, 40));
    }
    return found;
  })()`);
}

/** Texts drawn in fewer pixels than they need: cut at the side or the bottom. */
async function cutTexts(page: Page): Promise<string[]> {
  // Looks only at text boxes without child elements, so a text with nested parts is not measured
  // as a whole. Content larger than its box means a cut, with a slack of one pixel across and two
  // down: in a box 20 high, content of 22 passes and 23 is reported.
  return page.evaluate(`(() => {
    const found = [];
    for (const element of document.body.querySelectorAll('div[dir="auto"]')) {
      if (!element.textContent || element.children.length > 0) continue;
      const style = getComputedStyle(element);
      // Lines cut on purpose end in an ellipsis.
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2) {
        found.push(element.textContent.trim().slice(0, 40));
      }
    }
    return found;
  })()`);
}

async function check(page: Page, language: Language, step: string) {
  // The measurements are taken once, without retrying, so the screen gets time to settle first.
  await page.waitForTimeout(600);
  mkdirSync(SHOTS, { recursive: true });
  // Taken before the expectations, so the picture exists even when one of them fails.
  await page.screenshot({ path: path.join(SHOTS, `${language}-${step}.png`) });
  // The step is put on both sides so that a failure's diff names the screen.
  expect({ step, outside: await outsideViewport(page) }).toEqual({ step, outside: [] });
  expect({ step, cut: await cutTexts(page) }).toEqual({ step, cut: [] });
}

describe.each(['hi', 'en'] as const)('the app in %s', (language) => {
  it('login → home → profile → NEFT step 1 → ticket, everything inside the phone', async () => {
    const words = WORDS[language];
    const agent = await bookedAgent();
    // No agentInfo is passed, so the app opens at the login screen.
    const { page, errors } = await openApp(browser, {
      viewport: { width: WIDTH, height: HEIGHT },
      waitPastSplash: true,
    });
    await page.waitForURL('**/login');
    // The English title is awaited in both runs: the app starts in English until a language is
    // chosen.
    await page.getByText('Login to ORVI').waitFor();
    // Each language is offered under its own name, so the radio is found by the same text whatever
    // language the screen is in.
    const choice = page.getByRole('radio', { name: language === 'hi' ? 'हिन्दी' : 'English' });
    await choice.click();
    // Hindi arrives with its first choice: the screen changes language once its words are in.
    await page.getByText(words.title).waitFor();
    await expect(choice.getAttribute('aria-checked')).resolves.toBe('true');
    await check(page, language, '1-login');

    // Labels match as substrings by default; exact keeps other labels that contain the same word
    // out.
    await page.getByLabel(words.username, { exact: true }).fill(agent.email);
    await page.getByLabel(words.password, { exact: true }).fill(agent.password);
    await page.getByRole('button', { name: words.login, exact: true }).click();
    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByText(words.hello).first().waitFor();
    await check(page, language, '2-home');

    await page.getByRole('button', { name: words.profile, exact: true }).click();
    await page.getByText(words.other, { exact: true }).waitFor();
    await page.getByText('Meera Joshi', { exact: true }).last().waitFor();
    // The row's name includes the language in use, which shows that the choice made at login
    // reached the profile.
    await page
      .getByRole('button', {
        name: `${words.language}, ${language === 'hi' ? 'हिन्दी' : 'English'}`,
      })
      .waitFor();
    await check(page, language, '3-profile');

    await page.getByRole('button', { name: words.neft, exact: true }).click();
    await page.waitForURL('**/bank-details');
    await page.getByText(words.bankStep).first().waitFor();
    await page.getByRole('textbox', { name: words.ifsc, exact: true }).waitFor();
    await check(page, language, '4-neft');

    // The ticket is opened from the profile, so the journey has to step back from the bank form
    // first.
    await page.goBack();
    await page.getByRole('button', { name: words.ticket, exact: true }).click();
    await page.getByText(words.ticketLine).waitFor();
    // Accepts the label in either language, so this line does not prove that the label is
    // translated.
    await page.getByLabel('Ticket QR code').or(page.getByLabel('टिकट का QR कोड')).waitFor();
    await check(page, language, '5-ticket');

    // The choice is the device's: it holds across a reload.
    await page.reload();
    // Either the ticket or the home screen may come up after the reload. first() avoids an error
    // should both texts be found.
    await page.getByText(words.ticketLine).or(page.getByText(words.hello)).first().waitFor({
      timeout: 15000,
    });
    await expect(page.evaluate('window.localStorage.getItem("@language")')).resolves.toBe(language);
    expect(appErrors(errors)).toEqual([]);
  });
});

describe('the other screens in Hindi', () => {
  // Routes without their leading slash. A query is needed to open the screen but is dropped for
  // the URL wait and the file name.
  const SCREENS = [
    'signup',
    'forgot-password',
    'question-2?userId=1',
    'question-1?userId=1',
    'app/overview',
    'app/learnings',
    'app/certificate',
    'app/refer',
    'journey',
    'notifications',
    'edit-profile',
    'induction-registration',
    'city',
    'gallery',
    'attendance',
    'feedback',
    'about-us',
    'contact-us',
    'faq',
  ];

  it('each stays inside the phone with no text cut', async () => {
    const agent = await bookedAgent();
    await dev.setJourney(agent.id, 2);
    // Stores Hindi under the same key that the reload check above reads, so the tour needs no
    // choice on screen.
    const { page, errors } = await openApp(browser, {
      viewport: { width: WIDTH, height: HEIGHT },
      agentInfo: agent.loginBody,
      storage: { '@language': 'hi' },
    });
    await page.waitForURL('**/app/home', { timeout: 15000 });
    // Findings are gathered and compared once at the end, so one run reports every screen that has
    // a problem instead of stopping at the first.
    const problems: Record<string, { outside: string[]; cut: string[] }> = {};
    for (const screen of SCREENS) {
      // In-app navigation through the browser history, as a link inside the app would do.
      await page.evaluate(
        `history.pushState({}, '', '/${screen}'); dispatchEvent(new PopStateEvent('popstate'));`,
      );
      await page.waitForURL(`**/${screen.split('?')[0]}*`);
      await page.waitForLoadState('networkidle');
      // Quiet on the network does not mean that drawing and transitions are over, hence the extra
      // pause before measuring.
      await page.waitForTimeout(1200);
      mkdirSync(SHOTS, { recursive: true });
      // The query is removed and the slash becomes a dash, since a slash would mean a subfolder:
      // app/overview is saved as hi-tour-app-overview.png.
      await page.screenshot({
        path: path.join(SHOTS, `hi-tour-${screen.replace(/\?.*$/, '').replace('/', '-')}.png`),
      });
      const outside = await outsideViewport(page);
      const cut = await cutTexts(page);
      if (outside.length || cut.length) problems[screen] = { outside, cut };
    }
    expect(problems).toEqual({});
    expect(appErrors(errors)).toEqual([]);
  });
});

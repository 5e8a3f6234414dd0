/*
 * Drives the app through the ways a user gives feedback, finds help and reaches others: the
 * feedback form, the FAQ search, the Refer screen and the Contact Us links. One browser serves all
 * tests, while each test opens its own context with a newly created agent and closes it at the
 * end. Expected questions, answers and the app link are read from the dev backend, so the checks
 * follow its data. Addresses meant for another program are observed as requests of the context,
 * and that wait has to start before the click. Each test finishes by checking that no unexpected
 * error was logged.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appErrors, dev, launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined here; the `?.` keeps a second error from
  // being added to the real one.
  await browser?.close();
});

/**
 * Compared by equality as part of the WhatsApp address, so any change of wording or punctuation in
 * the app's invitation must be made here too.
 */
const INVITATION =
  'Join me on this amazing platform! Check out ORVI - Verdanel Academy for great career opportunities in insurance and financial services.';

/**
 * Each call creates a new agent, so feedback sent in one test does not block another. Storing the
 * login body before the start lets the app open on the home tab without a login. The caller owns
 * the returned context and closes it.
 */
async function openHome() {
  const agent = await dev.createAgent();
  const app = await openApp(browser, { agentInfo: agent.loginBody });
  await app.page.waitForURL('**/app/home', { timeout: 15000 });
  // `errors` is the array the page listeners keep pushing to, so tests read it last, when every
  // step has had its chance to add to it.
  return { agent, ...app };
}

/**
 * Needs a screen that shows the Profile button, such as home. Without `exact`, a name also matches
 * as part of a longer one: "Feedback" would fit "Submit Feedback" too.
 */
async function openProfileEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Returns a locator, not an element: the button is looked up anew on each use, so it may be built
 * before the button exists.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The request by which the browser hands an address of `scheme` to the system, from any tab. */
function handedOff(context: BrowserContext, scheme: string) {
  // Only requests made after this call count. Callers therefore keep the promise, click, and then
  // await it; awaiting it before the click would just run into the 10 second limit.
  return context.waitForEvent('request', {
    predicate: (request) => request.url().startsWith(scheme),
    timeout: 10000,
  });
}

/** The app still answers: the tabs switch both ways. */
async function switchTabs(page: Page) {
  await page.getByRole('tab', { name: 'Refer' }).click();
  await page.waitForURL('**/app/refer');
  await page
    .getByText('Spread the word and invite your friends to join.', { exact: false })
    .waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForURL('**/app/home');
}

/**
 * Matched as part of the shown text, so the message may go on after these words.
 */
const NO_APP = 'No app on this device opened the link';

describe('feedback', () => {
  it('can be sent once; the second attempt says it was already submitted', async () => {
    const questions = await dev.call<{ data: { question: string }[] }>(
      'GET',
      '/api/feedback/getFeedbackQuestion-data',
    );
    const { page, errors, context } = await openHome();
    await openProfileEntry(page, 'Feedback');
    await page.getByText('Tap on any question to answer').waitFor();

    // The question text names both the button to tap and the field it leads to, so answers cannot
    // land in the wrong field. The index starts at 0, hence "Answer number 1" for the first.
    for (const [index, { question }] of questions.data.entries()) {
      await button(page, question).click();
      await page.getByLabel(`Answer to ${question}`).fill(`Answer number ${index + 1}`);
    }
    await button(page, 'Submit Feedback').click();
    await page.getByText('Feedback submitted successfully!').waitFor();
    await button(page, 'OK').click();

    // Clicked directly, without opening the profile again: after OK the app has to be on a screen
    // that offers the Feedback entry.
    await button(page, 'Feedback').click();
    await page.getByText('Feedback Already Submitted').waitFor();
    await page
      .getByText('You have already submitted your feedback. Thank you for your response!')
      .waitFor();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('help pages', () => {
  it('the FAQ search filters the list, whatever the case', async () => {
    const faqs = await dev.call<{ data: { question: string; answer: string }[] }>(
      'GET',
      '/api/faq/getFaq-data',
    );
    const { page, errors, context } = await openHome();
    await openProfileEntry(page, 'FAQ');
    await page.getByText("FAQ's List").waitFor();
    const first = faqs.data[0];
    const last = faqs.data[faqs.data.length - 1];
    // Seeing both the last and the first question shows the whole list was there before the
    // search, so a question missing later was removed by the filter.
    await button(page, last.question).waitFor();
    await button(page, first.question).waitFor();

    const word = 'certificate';
    const matching = faqs.data.filter((f) =>
      `${f.question} ${f.answer}`.toLowerCase().includes(word),
    );
    // Some but not all entries must match. With none, an emptied list would pass the loop below;
    // with all, a search that does nothing would pass.
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.length).toBeLessThan(faqs.data.length);
    // The expected matches were found in lower case and the search is typed in upper case, so a
    // case-sensitive filter would fail.
    await page.getByLabel("Search FAQ's").fill(word.toUpperCase());
    for (const entry of faqs.data) {
      // `includes` compares object identity, which works because `filter` keeps the same objects.
      // A count of exactly 1 also fails if a question is listed twice.
      await expect(button(page, entry.question).count()).resolves.toBe(
        matching.includes(entry) ? 1 : 0,
      );
    }

    await page.getByLabel("Search FAQ's").fill('no such words here');
    await page.getByText('No FAQs found for "no such words here"').waitFor();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('refer a friend', () => {
  it('"WhatsApp" opens the whatsapp://send link with the encoded invitation', async () => {
    const link = await dev.call<{ data: { applink: string } }>('GET', '/api/applink/getAppLink');
    const { page, errors, context } = await openHome();
    await page.getByRole('tab', { name: 'Refer' }).click();
    await page
      .getByText('Spread the word and invite your friends to join.', { exact: false })
      .waitFor();

    // The browser has no WhatsApp: the test takes the hand-off instead of an app. It happens in a
    // browsing context of its own, never in the app's page.
    const opened = handedOff(context, 'whatsapp:');
    await button(page, 'WhatsApp').click();
    const request = await opened;
    const text = `${INVITATION}\n\nDownload the app from: ${link.data.applink}`;
    // Encoding turns each space into %20 and the two line breaks into %0A%0A, so an address that
    // writes spaces as "+" would not be equal.
    expect(request.url()).toBe(`whatsapp://send?text=${encodeURIComponent(text)}`);
    // The app's own page must still show the Refer screen after the hand-off.
    await page.getByText('Refer a Friend', { exact: true }).waitFor();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('share and contact actions in the browser', () => {
  it('every Refer action, then a tab switch and a back, leaves the app working', async () => {
    const { page, errors, context } = await openHome();
    const openRefer = async () => {
      await page.getByRole('tab', { name: 'Refer' }).click();
      await page.waitForURL('**/app/refer');
      await button(page, 'WhatsApp').waitFor();
    };

    for (const [action, scheme] of [
      ['WhatsApp', 'whatsapp:'],
      ['Message', 'sms:'],
    ] as const) {
      await openRefer();
      const opened = handedOff(context, scheme);
      await button(page, action).click();
      await opened;
      // Nothing on this machine takes the address: the candidate is told, not left guessing.
      await page.getByText(NO_APP).waitFor();
      await switchTabs(page);
      await openRefer();
      // `switchTabs` ended on Home and Refer was opened from there, so one step back must reach
      // Home. The selected tab is checked as well, since the address could change without the tab
      // bar following.
      await page.goBack();
      await page.waitForURL('**/app/home');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    }

    // This browser has no contact picker: the screen says so; Escape closes the dialog.
    await openRefer();
    await button(page, 'Share with Contact').click();
    await page.getByText('Contacts Not Available').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Contacts Not Available').waitFor({ state: 'hidden' });
    await page.getByText('Refer a Friend', { exact: true }).waitFor();
    await switchTabs(page);
    await openRefer();
    await page.goBack();
    await page.waitForURL('**/app/home');

    // No tab opened for a hand-off may be left over.
    expect(context.pages()).toEqual([page]);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('every Contact Us link, then a back and a tab switch, leaves the app working', async () => {
    const { page, errors, context } = await openHome();
    // Each entry has either `scheme` or `web`, and that decides the branch below. Here `scheme`
    // holds the complete address, so the equality check also rejects anything appended to it.
    const links = [
      { name: '+91 8000011111', scheme: 'tel:+918000011111' },
      { name: '+91 8000022222', scheme: 'tel:+918000022222' },
      { name: 'support@orvi.in', scheme: 'mailto:support@orvi.in' },
      { name: 'Instagram', web: 'https://www.instagram.com/' },
      { name: 'Twitter', web: 'https://twitter.com/' },
      { name: 'Facebook', web: 'https://www.facebook.com/' },
    ];
    for (const link of links) {
      await openProfileEntry(page, 'Contact Us');
      await page.waitForURL('**/contact-us');
      const target = page.getByRole('link', { name: link.name, exact: true });
      if (link.scheme) {
        const opened = handedOff(context, link.scheme);
        await target.click();
        expect((await opened).url()).toBe(link.scheme);
        await page.getByText(NO_APP).waitFor();
      } else {
        // A web address opens in a tab of its own (offline here: its request is enough).
        const tab = context.waitForEvent('page');
        // One click causes both the new tab and its request, so both waits are started first.
        // `handedOff` only compares the start of the address and so serves web links too.
        const opened = handedOff(context, link.web!);
        await target.click();
        await opened;
        // Closed at once, so that the check after the loop finds the app's page alone.
        await (await tab).close();
      }
      // The browser's back to the profile hub, its own back home, and the tabs still switch.
      await page.goBack();
      await page.waitForURL('**/profile');
      await button(page, 'Back').click();
      await page.waitForURL('**/app/home');
      await switchTabs(page);
    }

    expect(context.pages()).toEqual([page]);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

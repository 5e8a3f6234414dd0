import type { Browser, Page } from 'playwright-core';

import { appErrors, dev, launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const INVITATION =
  'Join me on this amazing platform! Check out ORVI - Verdanel Academy for great career opportunities in insurance and financial services.';

async function openHome() {
  const agent = await dev.createAgent();
  const app = await openApp(browser, { agentInfo: agent.loginBody });
  await app.page.waitForURL('**/app/home', { timeout: 15000 });
  return { agent, ...app };
}

async function openProfileEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('feedback', () => {
  it('can be sent once; the second attempt says it was already submitted', async () => {
    const questions = await dev.call<{ data: { question: string }[] }>(
      'GET',
      '/api/feedback/getFeedbackQuestion-data',
    );
    const { page, errors, context } = await openHome();
    await openProfileEntry(page, 'Feedback');
    await page.getByText('Tap on any question to answer').waitFor();

    for (const [index, { question }] of questions.data.entries()) {
      await button(page, question).click();
      await page.getByLabel(`Answer to ${question}`).fill(`Answer number ${index + 1}`);
    }
    await button(page, 'Submit Feedback').click();
    await page.getByText('Feedback submitted successfully!').waitFor();
    await button(page, 'OK').click();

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
    await button(page, last.question).waitFor();
    await button(page, first.question).waitFor();

    const word = 'certificate';
    const matching = faqs.data.filter((f) =>
      `${f.question} ${f.answer}`.toLowerCase().includes(word),
    );
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.length).toBeLessThan(faqs.data.length);
    await page.getByLabel("Search FAQ's").fill(word.toUpperCase());
    for (const entry of faqs.data) {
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

    // The browser has no WhatsApp: the test takes the navigation instead of an app.
    const opened = page.waitForRequest((request) => request.url().startsWith('whatsapp:'));
    await button(page, 'WhatsApp').click();
    const request = await opened;
    const text = `${INVITATION}\n\nDownload the app from: ${link.data.applink}`;
    expect(request.url()).toBe(`whatsapp://send?text=${encodeURIComponent(text)}`);
    await page.getByText('Refer a Friend', { exact: true }).waitFor();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

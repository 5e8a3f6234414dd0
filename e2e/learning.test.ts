import fs from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { appErrors, dev, launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openTab(agentInfo: unknown, tab: 'Certificate' | 'Learnings') {
  const app = await openApp(browser, { agentInfo });
  await app.page.waitForURL('**/app/home', { timeout: 15000 });
  await app.page.getByRole('tab', { name: tab }).click();
  return app;
}

const alertButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('certificate', () => {
  it('at journey stage 3 downloads the PDF as certificate_<agent id>.pdf', async () => {
    const agent = await dev.createAgent({ journeyStage: 3 });
    const { page, errors, context } = await openTab(agent.loginBody, 'Certificate');
    await page.getByText('🎉 Congratulations! Your certificate is ready to download.').waitFor();

    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }).click();
    await page.getByText('Your certificate is being downloaded. Please wait...').waitFor();
    await alertButton(page, 'OK').click();

    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`certificate_${agent.id}.pdf`);
    const saved = await download.path();
    expect(fs.readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');

    await page.getByText('✅ Download Complete!').waitFor();
    await page.getByText(`Certificate saved as: certificate_${agent.id}.pdf`).waitFor();
    await alertButton(page, 'OK').click();
    await page.getByRole('button', { name: 'DOWNLOAD CERTIFICATE' }).waitFor();

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('at journey stage 2 stays locked and the button does nothing', async () => {
    const agent = await dev.createAgent({ journeyStage: 1 });
    await dev.setJourney(agent.id, 2);
    const { page, errors, context } = await openTab(agent.loginBody, 'Certificate');
    const locked = page.getByRole('button', { name: 'CERTIFICATE LOCKED' });
    await locked.waitFor();
    await page.getByText('Complete all stages to unlock certificate (Current Stage: 2)').waitFor();
    await expect(locked.getAttribute('aria-disabled')).resolves.toBe('true');

    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await locked.click({ force: true });
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    await expect(page.getByText('Downloading Certificate').count()).resolves.toBe(0);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('learning', () => {
  it('lists the questions and plays one video inline at a time', async () => {
    const agent = await dev.createAgent();
    const { page, errors, context } = await openTab(agent.loginBody, 'Learnings');
    await page.getByText('What is general insurance?').waitFor();
    await page.getByText('How is a claim settled?').waitFor();

    await page.getByRole('button', { name: 'Play video: What is general insurance?' }).click();
    await expect(page.locator('video').count()).resolves.toBe(1);
    await page
      .getByRole('button', { name: 'Play video: What does an insurance adviser do?' })
      .click();
    await expect(page.locator('video').count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Play video: What is general insurance?' }).waitFor();

    // Another tab and back: every video shows its thumbnail again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Learnings' }).click();
    await page
      .getByRole('button', { name: 'Play video: What does an insurance adviser do?' })
      .waitFor();
    await expect(page.locator('video').count()).resolves.toBe(0);

    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

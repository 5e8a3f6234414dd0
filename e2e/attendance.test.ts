/*
 * Runs the QR attendance screen in real Chromium, with a generated video standing in for the
 * camera picture. A scanning test creates an agent, books it into a batch for today, asks the
 * backend for a code's text, writes that text into a video and only then launches a browser,
 * because the video path is a launch flag. The browsers are collected in a shared list and the
 * videos in a shared temporary folder, both cleared at the end. The remaining tests launch without
 * camera permission or without a camera device and check the message shown instead of a picture.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { format, subDays } from 'date-fns';
import type { Browser } from 'playwright-core';

import { writeQrVideo } from './qrVideo';
import {
  appErrors,
  type AppPage,
  dev,
  type DevAgent,
  launchBrowser,
  openApp,
  today as journeyToday,
  todayKey,
} from './support';

const SHOTS = path.join(__dirname, '.artifacts', 'screens');
let folder: string;
/**
 * Camera flags are fixed when Chromium starts, so the tests cannot share one browser. Each one
 * launched is added here, which lets the final hook close it even when its test failed halfway.
 */
const browsers: Browser[] = [];

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-camera-'));
});

afterAll(async () => {
  // The browsers close first, since the videos they play lie in the folder removed next.
  await Promise.all(browsers.map((browser) => browser.close()));
  fs.rmSync(folder, { recursive: true, force: true });
});

type Answer<T> = { status?: string; message?: string; data: T };

/** Books the agent a seat in a batch that runs today, through the public booking endpoints. */
async function bookTodaysBatch(agentId: number): Promise<void> {
  // The same key is compared with the listed dates and sent as the batch date, so both endpoints
  // are asked about one and the same day.
  const today = todayKey();
  const cities = await dev.call<Answer<{ id: number }[]>>('GET', '/api/master/getAll-cities');
  for (const city of cities.data) {
    const days = await dev.call<Answer<string[]>>(
      'GET',
      `/api/offlineMob/getBatchDatesByCity-Id/${city.id}`,
    );
    // Cities are tried in turn. One without a batch today, with an unsuccessful batch answer or
    // with no seat left is passed over, and a refused booking also moves on to the next city.
    if (!days.data.includes(today)) continue;
    const batch = await dev.call<
      Answer<{ id: number; seatsLeft: number; branches: { branchId: number }[] }>
    >('POST', '/api/offlineMob/getBatchesByDateAndCity-Id', { cityID: city.id, BatchDate: today });
    if (batch.status !== 'success' || batch.data.seatsLeft < 1) continue;
    const booked = await dev.call<Answer<unknown>>(
      'POST',
      '/api/offlineMob/createOffline-booking',
      {
        eventId: batch.data.id,
        branchId: batch.data.branches[0].branchId,
        agentId,
      },
    );
    if (booked.status === 'success') return;
  }
  // Failing here names the real cause. Without a booking the test would go on and stop much later,
  // waiting for a scan result.
  throw new Error('No batch with free seats runs today');
}

/** Chromium whose camera films a QR code showing `text`. */
async function browserFilming(text: string, name: string): Promise<Browser> {
  // The name becomes the file name, so each caller passes a different one and no test overwrites a
  // video another browser may still be playing.
  const video = path.join(folder, `${name}.y4m`);
  writeQrVideo(video, text);
  // The first flag answers the camera prompt without a user, the second replaces the real camera
  // with a fake one, and the third makes that fake camera play the video. The file must be
  // complete before this launch.
  const browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  browsers.push(browser);
  return browser;
}

/** Logged in as the agent, from the home screen through the profile to "Mark Attendance". */
async function openAttendance(
  browser: Browser,
  agent: DevAgent,
  permissions: string[] = ['camera'],
): Promise<AppPage> {
  const app = await openApp(browser, {
    agentInfo: agent.loginBody,
    permissions,
    viewport: { width: 412, height: 915 },
  });
  const { page } = app;
  await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Mark Attendance' }).click();
  // Both texts belong to the scanning screen; waiting for them means callers start from an open
  // scanner and not from the profile.
  await page.getByText('Place QR code inside the frame').waitFor();
  await page.getByText('Align the QR code within the frame to scan automatically.').waitFor();
  return app;
}

describe('QR attendance with the camera', () => {
  it("marks attendance with today's centre code, and Rescan scans again", async () => {
    const agent = await dev.createAgent({ firstName: 'Meera' });
    await bookTodaysBatch(agent.id);
    const { text } = await dev.attendanceQr({ agentId: agent.id });
    const browser = await browserFilming(text, 'today');
    const { page, context, errors } = await openAttendance(browser, agent);

    // The day number is left open because it depends on which batch was found: "day 1" and "day 3"
    // both match. The anchors keep a longer text from passing.
    const marked = page.getByText(/^✅ Attendance marked for day \d+ of your induction\.$/);
    await marked.waitFor({ timeout: 20000 });
    // The camera is closed while the result shows.
    await expect(page.locator('video').count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Rescan' }).click();
    // The first result has to go before the second is awaited, which shows that Rescan cleared it.
    // The video still shows the same code, so the new scan ends in the "already marked" answer.
    await marked.waitFor({ state: 'detached' });
    await page.getByText('✅ Attendance already marked for today.').waitFor({ timeout: 20000 });

    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForURL('**/profile');

    const journey = await dev.call<{ data: { journeyStage: number } }>(
      'GET',
      `/api/tracker/getJourneyDataByUserId/${agent.id}`,
    );
    // The backend is asked as well, so a message on the screen alone is not enough. A later stage
    // than 2 is accepted too.
    expect(journey.data.journeyStage).toBeGreaterThanOrEqual(2);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it("refuses yesterday's code as expired and keeps the camera on", async () => {
    const agent = await dev.createAgent({ firstName: 'Ravi' });
    await bookTodaysBatch(agent.id);
    const yesterday = format(subDays(journeyToday(), 1), 'yyyyMMdd');
    const { text } = await dev.attendanceQr({ agentId: agent.id, date: yesterday });
    // Checks the test's own premise: the text must begin with the requested day. With 1 March 2024
    // as the journey's today, it has to start with "20240229/".
    expect(text.startsWith(`${yesterday}/`)).toBe(true);
    const browser = await browserFilming(text, 'yesterday');
    const { page, context, errors } = await openAttendance(browser, agent);

    await page.getByText('QR Code Expired').waitFor({ timeout: 20000 });
    await page.getByText("This QR code has expired. Please scan today's QR code.").waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('QR Code Expired').waitFor({ state: 'detached' });
    // The camera stays on, and the same code still in view is not alerted again: three more
    // seconds of the camera's own picture pass with no alert and no loading layer.
    await expect(page.locator('video').count()).resolves.toBe(1);
    const shown = await page
      .locator('video')
      .evaluate((video: HTMLVideoElement) => video.currentTime);
    // Waits on the video's own clock rather than a timer: if it stood at 4.2 s, it must reach 7.2
    // s, which proves that the picture kept running. A missing video counts as 0 and lets the wait
    // time out.
    await page.waitForFunction(
      (from) => (document.querySelector('video')?.currentTime ?? 0) >= from + 3,
      shown,
      { timeout: 20000 },
    );
    await expect(page.getByText('QR Code Expired').count()).resolves.toBe(0);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).count()).resolves.toBe(0);
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'attendance-refused.png') });
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it.each([
    [
      'Cancel Scan',
      (page: AppPage['page']) =>
        page.getByRole('button', { name: 'Cancel Scan' }).click({ timeout: 5000 }),
    ],
    ['back', (page: AppPage['page']) => page.keyboard.press('Escape')],
  ])('%s leaves for the profile while a code is being handled', async (_case, leave) => {
    const agent = await dev.createAgent({ firstName: 'Sunil' });
    await bookTodaysBatch(agent.id);
    const { text } = await dev.attendanceQr({ agentId: agent.id });
    const browser = await browserFilming(text, `slow-${_case.replace(' ', '')}`);
    // The steps of openAttendance are written out here because the route below must be in place
    // before the scanner opens. Otherwise the code could be read and answered first.
    const app = await openApp(browser, {
      agentInfo: agent.loginBody,
      permissions: ['camera'],
      viewport: { width: 412, height: 915 },
    });
    const { page, context, errors } = app;
    // The attendance answer never comes: the loading layer stays up.
    await page.route('**/api/user/markattendancebyid/**', () => undefined);
    await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Mark Attendance' }).click();
    await page.getByText('Place QR code inside the frame').waitFor();
    // The loading layer is the sign that the code was read and its request is pending, which is
    // the moment at which leaving has to work.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 20000 });
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'attendance-handling.png') });
    await leave(page);
    await page.waitForURL('**/profile');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('QR attendance without a camera', () => {
  // The first row has a fake camera but no permission, the second has the permission but no fake
  // camera. Neither row passes the flag that answers the prompt by itself.
  it.each([
    [
      'the camera permission is refused',
      ['--use-fake-device-for-media-stream'],
      [],
      'Permission Denied',
      'Camera permission is required to scan the attendance QR code.',
    ],
    [
      'the device has no camera',
      [],
      ['camera'],
      'No Camera Found',
      'A camera is required to scan the attendance QR code.',
    ],
  ])(
    'says so when %s, with no scan line, and Try Again asks again',
    async (_case, flags, permissions, title, message) => {
      const browser = await launchBrowser(flags);
      // This launch does not go through browserFilming, so the browser is added to the list by
      // hand for the final hook to close.
      browsers.push(browser);
      const agent = await dev.createAgent({ firstName: 'Kiran' });
      const { page, context, errors } = await openAttendance(browser, agent, permissions);

      await page.getByText(title).waitFor({ timeout: 20000 });
      await page.getByText(message, { exact: false }).waitFor();
      await expect(page.locator('video').count()).resolves.toBe(0);
      // An empty permission list marks the first row, so the picture is taken once and not
      // overwritten by the second.
      if (permissions.length === 0) {
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS, 'attendance-no-camera.png') });
      }

      await page.getByRole('button', { name: 'Try Again' }).click();
      // Still no camera: the same message comes back rather than an empty frame.
      await page.getByText(title).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Cancel Scan' }).click();
      await page.waitForURL('**/profile');
      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );
});

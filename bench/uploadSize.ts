/**
 * Upload size of a phone photo, through the app's own path in the web build (Chromium): a
 * 4000x3000 JPEG made here is picked on the profile editor (quality 1) and on the bank details
 * form (quality 0.8); the app scales it as it does for every upload (image picker port,
 * `forUpload`, expo-image-manipulator's web binding on a canvas) and sends it; the dev backend
 * tells the size it received, and the stored file is decoded for its width and height.
 *
 * It does not cover the Android binding (the native manipulator, and the picker's own
 * re-encoding at quality 0.8 before it): those bytes depend on the device's encoder.
 *
 *   npx tsx bench/uploadSize.ts [--quality 92] [--shots DIR]
 *   (the JPEG quality of the made photo; DIR receives a 412x915 screenshot of each form with the
 *   photo picked)
 */
import fs from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { startBackend } from '../e2e/harness/backend';
import { buildWeb, ROOT } from '../e2e/harness/build';
import { freePort } from '../e2e/harness/ports';
import { serveStatic } from '../e2e/harness/staticServer';
import { launchBrowser } from '../e2e/support';

const args = process.argv.slice(2);
const at = args.indexOf('--quality');
const PHOTO_QUALITY = at >= 0 ? Number(args[at + 1]) : 92;
const shotsAt = args.indexOf('--shots');
const SHOTS = shotsAt >= 0 ? args[shotsAt + 1] : undefined;
const WIDTH = 4000;
const HEIGHT = 3000;

/**
 * A photo-like picture: soft gradients and shapes with fine grain, so it compresses roughly as a
 * camera photo does (a flat colour would shrink to almost nothing and prove little).
 */
function makePhoto(): Buffer {
  let seed = 20261225;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const i = (y * WIDTH + x) * 4;
      const wave = Math.sin(x / 180) * Math.cos(y / 140) * 40;
      const ring = Math.hypot(x - 2600, y - 1200) < 700 ? 50 : 0;
      const grain = (random() - 0.5) * 24;
      data[i] = Math.max(0, Math.min(255, 90 + (x / WIDTH) * 110 + wave + ring + grain));
      data[i + 1] = Math.max(0, Math.min(255, 120 + (y / HEIGHT) * 70 - wave + grain));
      data[i + 2] = Math.max(0, Math.min(255, 160 - (x / WIDTH) * 60 + ring + grain));
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, PHOTO_QUALITY).data;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function sizeOfStored(apiUrl: string, serverPath: string) {
  try {
    const response = await fetch(`${apiUrl}${serverPath}`);
    const image = jpeg.decode(new Uint8Array(await response.arrayBuffer()), { useTArray: true });
    return `${image.width}x${image.height}`;
  } catch {
    return 'not decoded';
  }
}

async function main() {
  const started = performance.now();
  if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
  const photo = makePhoto();
  console.log(
    `made a ${WIDTH}x${HEIGHT} JPEG (quality ${PHOTO_QUALITY}): ${photo.length} bytes ` +
      `in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );

  const backendPort = await freePort();
  const backend = await startBackend(backendPort);
  const outDir = path.join(ROOT, 'bench/.out', `upload-web-${backendPort}`);
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  buildWeb(backend.url, outDir);
  const appPort = await freePort();
  const server = await serveStatic(outDir, appPort);
  const browser = await launchBrowser();
  const api = async <T>(method: string, p: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${backend.url}${p}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as T;
  };
  const rows: string[] = [];
  try {
    const agent = await api<{ id: number; loginBody: unknown }>('POST', '/dev/agents', {});
    const open = async () => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(
        `window.localStorage.setItem('agentInfo', ${JSON.stringify(JSON.stringify(agent.loginBody))});`,
      );
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.waitForURL('**/app/home', { timeout: 30000 });
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.waitForURL('**/profile');
      return { context, page };
    };

    // The profile picture: picked at full quality.
    {
      const { context, page } = await open();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.waitForURL(/\/edit-profile/);
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Username"]') as HTMLInputElement | null)
            ?.value !== '',
      );
      await button(page, 'Change profile picture').click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Gallery').click();
      await (
        await chooser
      ).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
      await page
        .locator('[aria-label="Profile picture"] img[src^="blob:"]')
        .waitFor({ state: 'attached', timeout: 30000 });
      if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'edit-profile-picked.png') });
      await button(page, 'UPDATE').click();
      await page.getByText('Profile updated successfully!').waitFor({ timeout: 30000 });
      const upload = await api<{ mimeType: string; size: number; storedName: string }>(
        'GET',
        '/dev/uploads/latest',
      );
      const size = await sizeOfStored(backend.url, `/uploads/profiles/${upload.storedName}`);
      rows.push(
        `profile picture (quality 1): ${photo.length} -> ${upload.size} bytes ` +
          `(${(upload.size / photo.length).toFixed(3)}x, ${upload.mimeType}, ${size})`,
      );
      await context.close();
    }

    // The passbook photo: picked at quality 0.8, sent with the bank details.
    {
      const { context, page } = await open();
      await page.getByRole('button', { name: 'NEFT Form' }).click();
      await page.waitForURL('**/bank-details');
      const value = (name: string, wanted: string) =>
        page.waitForFunction(
          ([label, text]) =>
            (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement | null)
              ?.value === text,
          [name, wanted],
        );
      await field(page, 'IFSC Code').fill('HDFC0000001');
      await value('Bank Name', 'HDFC Bank');
      await page.getByRole('combobox', { name: 'Account Type' }).selectOption('Saving Account');
      await field(page, 'Account Number').fill('50100123456789');
      await field(page, 'Re-enter Account Number').fill('50100123456789');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload a document' }).click();
      await (
        await chooser
      ).setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: photo });
      await page.getByText('IMG_0002.jpg').waitFor({ timeout: 30000 });
      if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'bank-details-picked.png') });
      await button(page, 'NEXT').click();
      await field(page, 'Full Name').fill('Asha Rao');
      const relation = page.getByRole('combobox', { name: 'Relation' });
      await relation.locator('option', { hasText: 'Mother' }).waitFor({ state: 'attached' });
      await relation.selectOption('Mother');
      await field(page, 'Contact Number').fill('9876543210');
      await page.getByRole('button', { name: 'Choose date of birth' }).click();
      await page.getByLabel('Date', { exact: true }).fill('1990-05-17');
      await button(page, 'OK').click();
      await value('Date of Birth', '17/05/1990');
      await button(page, 'NEXT').click();
      await page.getByRole('checkbox', { name: 'All details are correct' }).click();
      await button(page, 'SUBMIT').click();
      await page.getByRole('heading', { name: 'Valid Details' }).waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await page.waitForURL('**/profile', { timeout: 60000 });
      const latest = await api<{ file?: { size: number; mimeType: string; storedName: string } }>(
        'GET',
        `/dev/neft/latest?agentId=${agent.id}`,
      );
      const file = latest.file;
      if (file) {
        const size = await sizeOfStored(backend.url, `/uploads/passbooks/${file.storedName}`);
        rows.push(
          `passbook photo (quality 0.8): ${photo.length} -> ${file.size} bytes ` +
            `(${(file.size / photo.length).toFixed(3)}x, ${file.mimeType}, ${size})`,
        );
      } else {
        rows.push('passbook photo: the backend kept no file');
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    backend.process.kill();
  }
  for (const row of rows) console.log(row);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

import { execFileSync } from 'node:child_process';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { auditContext } from './a11y';
import { keyOf, shifted } from './harness/day';

export const APP_URL = () => required('E2E_APP_URL');
export const API_URL = () => required('E2E_API_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with -c e2e/jest.config.js`);
  return value;
}

/**
 * The journeys' clock: the day the run is on (`ORVI_DEV_TODAY`, else the real day) at this
 * machine's time of day. The dev backend calls that day today, and every page's clock shows it.
 */
export function now(): Date {
  return shifted(Number(process.env.E2E_DAY_SHIFT ?? '0'));
}

/** The run's day at midnight (local time). */
export function today(): Date {
  const d = now();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The run's day as YYYY-MM-DD. */
export function todayKey(): string {
  return keyOf(now());
}

/** Chromium from a setting or from PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH (set CHROMIUM_PATH)');
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
};

export type OpenOptions = {
  /** A login answer body to store as the agent record before the app starts. */
  agentInfo?: unknown;
  /** Extra localStorage entries to set before the app starts. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: with a halved viewport, the page as the browser zooms it. */
  deviceScaleFactor?: number;
  permissions?: string[];
  /** Wait for the login route (or tab shell with an agent) instead of returning at once. */
  waitPastSplash?: boolean;
  /** Another site serving the app (a journey's own copy of the build); the shared one otherwise. */
  url?: string;
  /** 'block' keeps the service worker out, as in a browser that never got to install it. */
  serviceWorkers?: 'allow' | 'block';
};

/** Opens the app in a new phone-sized browser context. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor,
    acceptDownloads: true,
    permissions: options.permissions,
    serviceWorkers: options.serviceWorkers,
  });
  // The page's clock shows the run's day and runs on from there: timers, animations and toasts
  // keep their pace (a fixed time would stop every clock-driven animation).
  await context.clock.install({ time: now() });
  await auditContext(context);
  const entries: Record<string, string> = { ...(options.storage ?? {}) };
  if (options.agentInfo !== undefined) entries.agentInfo = JSON.stringify(options.agentInfo);
  if (Object.keys(entries).length > 0) {
    // A string, not a function: this file is compiled, and the page cannot run the helpers the
    // compiler would add. Seeds once per tab, so a reload does not put the values back.
    await context.addInitScript(`
      (() => {
        if (window.sessionStorage.getItem('__orvi_seeded')) return;
        window.sessionStorage.setItem('__orvi_seeded', '1');
        const values = ${JSON.stringify(entries)};
        for (const key of Object.keys(values)) window.localStorage.setItem(key, values[key]);
      })();
    `);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('requestfailed', (request) => {
    if (process.env.E2E_DEBUG) console.log(`request failed: ${request.url()}`);
  });
  await page.goto(options.url ?? APP_URL());
  if (options.waitPastSplash) {
    await page.waitForURL((url) => url.pathname !== '/', { timeout: 15000 });
  }
  return { context, page, errors };
}

/**
 * Resolves once the page has drawn `frames` more frames: whatever a key press or tap before it
 * started at once (a navigation, a dialog) has then happened. Use it before asserting that
 * nothing happened.
 */
export async function drawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => { let n = ${frames}; const next = () => (--n < 0 ? resolve() : requestAnimationFrame(next)); next(); })`,
  );
}

/**
 * Resolves once the screen stands still: no CSS transition or animation running and no element's
 * style changing (sheets, toasts and fades are done; endless animations aside), and its audit
 * has been taken.
 */
export async function stillScreen(page: Page): Promise<void> {
  await drawn(page);
  await page.waitForFunction('typeof window.__orviStill === "function" && window.__orviStill()');
}

/**
 * Console errors that are not the app's: a browser reports every failed request (4xx/5xx) as a
 * console error, which journeys that stage failures cause on purpose.
 */
export function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !/Failed to load resource/.test(e));
}

// ---- dev backend helpers -------------------------------------------------------------------

async function devJson<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${API_URL()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

export type DevAgent = {
  id: number;
  email: string;
  password: string;
  loginBody: { agentData: { id: number; [key: string]: unknown }; [key: string]: unknown };
};

export const dev = {
  createAgent: (fields: Record<string, unknown> = {}) =>
    devJson<DevAgent>('POST', '/dev/agents', fields),
  otp: (email: string) =>
    devJson<{ email: string; otp: string }>('GET', `/dev/otp?email=${encodeURIComponent(email)}`),
  setJourney: (agentId: number | string, stage: number) =>
    devJson<{ agentId: number; journeyStage: number }>('POST', '/dev/journey', { agentId, stage }),
  push: (to: Record<string, unknown>, message: Record<string, unknown>) =>
    devJson<{ delivered: number }>('POST', '/dev/push', { to, message }),
  fault: (fault: {
    path: string;
    method?: string;
    count?: number;
    status?: number;
    body?: unknown;
    delayMs?: number;
  }) => devJson<{ id: string }>('POST', '/dev/faults', fault),
  clearFaults: () => devJson<unknown>('DELETE', '/dev/faults'),
  attendanceQr: (query: {
    batchId?: number | string;
    date?: string;
    agentId?: number | string;
  }) => {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined) params.set(key, String(value));
    }
    return devJson<{ text: string }>('GET', `/dev/attendance-qr?${params.toString()}`);
  },
  neftLatest: (agentId: number | string) =>
    devJson<{
      fields: string[];
      file: { storedName: string; mimeType: string; size: number } | null;
    }>('GET', `/dev/neft/latest?agentId=${encodeURIComponent(String(agentId))}`),
  latestUpload: () =>
    devJson<{ storedName: string; mimeType: string; size: number }>('GET', '/dev/uploads/latest'),
  /** Any backend call, for arranging state through the public endpoints. */
  call: <T = unknown>(method: string, path: string, body?: unknown) =>
    devJson<T>(method, path, body),
};

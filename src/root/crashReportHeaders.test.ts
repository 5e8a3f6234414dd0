/**
 * With crash reports on, the app's requests carry exactly their own headers: the Sentry SDK, started
 * through the app's start code, adds no trace headers (`sentry-trace`, `baggage`) to any of them.
 * Requests go as on the device: React Native's fetch over XMLHttpRequest, which the SDK patches.
 */
import type { NotificationService as Service } from '../notifications/NotificationService';

// The device's fetch over XMLHttpRequest, not the test setup's stand-in over the global fetch.
jest.unmock('whatwg-fetch');

type Sent = { method: string; url: string; headers: Record<string, string> };
const sent: Sent[] = [];

/** Records each request and answers it with 200 (an IFSC record for the lookup). */
class RecordingXhr extends EventTarget {
  readyState = 0;
  status = 0;
  statusText = '';
  response = '';
  responseText = '';
  responseURL = '';
  withCredentials = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private request: Sent = { method: '', url: '', headers: {} };

  open(method: string, url: string) {
    this.request = { method, url, headers: {} };
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.request.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send() {
    sent.push(this.request);
    const answer = this.request.method === 'GET' ? JSON.stringify({ BANK: 'HDFC Bank' }) : '{}';
    void Promise.resolve().then(() => {
      this.status = 200;
      this.statusText = 'OK';
      this.response = this.responseText = answer;
      this.responseURL = this.request.url;
      this.readyState = 4;
      this.onreadystatechange?.();
      this.dispatchEvent(new Event('readystatechange'));
      this.onload?.();
    });
  }
}

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.invalid/2';
const saved = { dsn: process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN, xhr: globalThis.XMLHttpRequest };

// The SDK starts a cleanup interval when it loads and never ends it; ended after the tests.
const sdkIntervals: ReturnType<typeof setInterval>[] = [];

let service: Service;
let fetchIfscDetails: (code: string) => Promise<unknown>;
let APP_BASE_PATH: string;
let IFSC_BASE_PATH: string;

beforeAll(async () => {
  // Before the modules load: the DSN is read when they do, and the SDK patches the class it finds.
  process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN = DSN;
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = RecordingXhr;

  const setIntervalBefore = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const handle = setIntervalBefore(...args);
    sdkIntervals.push(handle);
    return handle;
  }) as typeof setInterval;
  const Sentry = await import('@sentry/react-native');
  globalThis.setInterval = setIntervalBefore;
  const { startCrashReports } = await import('./startCrashReports');
  startCrashReports();
  // The port loads the SDK with import() and then starts it.
  for (let turn = 0; turn < 200 && !Sentry.getClient(); turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(Sentry.getClient()?.getOptions().dsn).toBe(DSN);

  const { NotificationService } = await import('../notifications/NotificationService');
  service = new NotificationService();
  ({ fetchIfscDetails } = await import('../services/ifsc'));
  ({ APP_BASE_PATH, IFSC_BASE_PATH } = await import('../services/addresses'));
});

afterAll(async () => {
  const Sentry = await import('@sentry/react-native');
  service.cleanup();
  await Sentry.close();
  for (const handle of sdkIntervals) clearInterval(handle);
  process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN = saved.dsn;
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = saved.xhr;
});

beforeEach(() => {
  sent.length = 0;
});

describe('requests with crash reports on', () => {
  it.each<[string, () => Promise<unknown>, () => Omit<Sent, 'headers'>, Record<string, string>]>([
    [
      'the push token save',
      () => service.sendTokenToBackend('fcm-token-for-test', 7),
      () => ({ method: 'POST', url: `${APP_BASE_PATH}/api/notifications/save-fcm-token` }),
      { 'content-type': 'application/json', accept: 'application/json' },
    ],
    [
      'the IFSC lookup',
      () => fetchIfscDetails('HDFC0000001'),
      () => ({ method: 'GET', url: `${IFSC_BASE_PATH}/HDFC0000001` }),
      { accept: 'application/json' },
    ],
  ])('%s carries exactly its own headers', async (_name, request, target, headers) => {
    await expect(request()).resolves.toBeTruthy();
    expect(sent).toEqual([{ ...target(), headers }]);
    // The request went through the SDK's own XMLHttpRequest hooks: it left a breadcrumb.
    const Sentry = await import('@sentry/react-native');
    expect(Sentry.getIsolationScope().getScopeData().breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'xhr',
        data: expect.objectContaining({ url: target().url, status_code: 200 }),
      }),
    );
  });
});

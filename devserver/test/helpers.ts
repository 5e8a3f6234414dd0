/*
 * Gives the tests a running dev server on its own temporary directory and small wrappers to talk
 * to it. `start` boots the server and returns an `Api` whose get, post and put all go through one
 * `send`, which turns a response into a plain `Answer`. `newAgent` uses those wrappers to create
 * an account. Whoever calls `start` must also call `stop`, or the server and its directory stay
 * behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServerOptions } from '../src/config';
import type { RunningServer } from '../src/server';
import { startServer } from '../src/server';

export type Api = {
  server: RunningServer;
  dataDir: string;
  url: string;
  get(p: string): Promise<Answer>;
  post(p: string, body?: unknown): Promise<Answer>;
  put(p: string, body?: unknown): Promise<Answer>;
  send(p: string, init: RequestInit): Promise<Answer>;
  stop(): Promise<void>;
};

export type Answer = {
  status: number;
  body: Record<string, unknown> & { data?: unknown };
  text: string;
  headers: Headers;
};

export const DEMO = { username: 'demo@orvi.in', password: 'Demo@1234' };

export async function start(opts: ServerOptions = {}): Promise<Api> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-dev-test-'));
  // Port 0 lets the system pick a free port, so several servers can run side by side. `opts` is
  // spread last and so overrides these defaults.
  const server = await startServer({
    port: 0,
    dataDir,
    quiet: true,
    demoPassword: DEMO.password,
    ...opts,
  });
  const send = async (p: string, init: RequestInit): Promise<Answer> => {
    const res = await fetch(server.url + p, init);
    const text = await res.text();
    let body: Answer['body'] = {};
    // A reply that is not JSON gives `{}`, so a test fails on its own assert; `text` keeps the raw
    // reply for the failure message.
    try {
      body = JSON.parse(text) as Answer['body'];
    } catch {
      body = {};
    }
    return { status: res.status, body, text, headers: res.headers };
  };
  // A string body goes out as it is, so a test can send JSON it has already built.
  const json = (method: string) => (p: string, body?: unknown) =>
    send(p, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  return {
    server,
    dataDir,
    url: server.url,
    get: (p) => send(p, { method: 'GET' }),
    post: json('POST'),
    put: json('PUT'),
    send,
    stop: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A fresh agent made through the dev endpoint. */
export async function newAgent(api: Api, extra: Record<string, unknown> = {}) {
  const res = await api.post('/dev/agents', extra);
  if (res.status !== 200) throw new Error(`dev agent: ${res.status} ${res.text}`);
  return res.body as {
    id: number;
    email: string;
    password: string;
    loginBody: Record<string, unknown>;
  };
}

export const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

export function dayKeyFrom(offset: number): string {
  const d = new Date();
  // The constructor carries day overflow across months: offset -1 on 1 March asks for day 0, the
  // last day of February.
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`;
}

export const asList = (v: unknown) => v as Record<string, unknown>[];
export const asRecord = (v: unknown) => v as Record<string, unknown>;

/*
 * Brings the dev backend up in a fixed order: settings and clock, database, seed data and assets,
 * then the app and its listener. The app gets one shared `ctx`, whose config is settled twice
 * because the real port is known only after listening. The returned `close` ends pushes and
 * connections as well as the database.
 */
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { buildApp } from './app';
import type { ServerOptions } from './config';
import { readConfig, settleConfig } from './config';
import type { Ctx } from './context';
import { devClock } from './dates';
import { openDb } from './db';
import { Faults } from './faults';
import { printable } from './log';
import { PushHub } from './push';
import { copyAssets, seed, syncDemoPassword } from './seed';

export type RunningServer = {
  url: string;
  port: number;
  close(): Promise<void>;
};

/** Starts the dev backend; port 0 picks a free port. */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const partial = readConfig(opts);
  const clock = devClock(partial.today);
  const { db, fresh } = openDb(partial.dataDir);
  if (fresh) await seed(db, partial.demoPassword);
  else await syncDemoPassword(db, partial.demoPassword);
  copyAssets(partial.dataDir);

  const ctx: Ctx = {
    db,
    config: settleConfig(partial, partial.port),
    faults: new Faults(),
    push: new PushHub(db, clock),
    clock,
    log: partial.quiet ? () => undefined : (line) => console.log(printable(line)),
  };
  const app = buildApp(ctx);
  const server = createAdaptorServer({ fetch: app.fetch, hostname: partial.host });

  // A port already in use arrives as an 'error' event, not as a throw, so it is turned into a
  // rejection that closes the database first.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(partial.port, partial.host, () => {
      server.off('error', reject);
      resolve();
    });
  }).catch((error: unknown) => {
    db.close();
    throw error;
  });

  const port = (server.address() as AddressInfo).port;
  // The addresses in answers carry the port actually in use.
  ctx.config = settleConfig(partial, port);
  // IPv6 hosts need brackets in a URL: `::1` and `[::1]` both become `[::1]`.
  const host = partial.host.includes(':')
    ? `[${partial.host.replace(/^\[|\]$/g, '')}]`
    : partial.host;

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        ctx.push.closeAll();
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Without this, an open push or keep-alive connection could hold back the close callback,
        // and `db.close()` with it.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

export type { ServerOptions };

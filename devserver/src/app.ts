import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { getPath } from 'hono/utils/url';

import type { Ctx } from './context';
import { HttpError } from './http';
import { registerAgents } from './routes/agents';
import { registerAttendance } from './routes/attendance';
import { registerBank } from './routes/bank';
import { registerContent } from './routes/content';
import { registerDev } from './routes/dev';
import { registerFiles } from './routes/files';
import { registerOffline } from './routes/offline';
import { registerProfile } from './routes/profile';
import { registerPush } from './routes/push';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function buildApp(ctx: Ctx): Hono {
  // Doubled slashes (the files host is reached as host + "//uploads/...") route like single ones.
  const app = new Hono({ getPath: (req) => getPath(req).replace(/\/{2,}/g, '/') });

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept'],
    }),
  );

  if (!ctx.config.quiet) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      // Paths only: query strings may carry e-mail addresses or push tokens.
      ctx.log(`${c.req.method} ${c.req.path} → ${c.res.status} (${Date.now() - started} ms)`);
    });
  }

  if (ctx.config.devMode) {
    app.use('*', async (c, next) => {
      if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/dev/')) return next();
      const fault = ctx.faults.take(c.req.method, c.req.path);
      if (!fault) return next();
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status === undefined) return next();
      const body = fault.body ?? {
        status: 'failed',
        message: `Injected failure (${fault.status})`,
      };
      const status = fault.status as 200;
      return typeof body === 'string' ? c.text(body, status) : c.json(body, status);
    });
  }

  registerFiles(app, ctx);
  registerAgents(app, ctx);
  registerContent(app, ctx);
  registerOffline(app, ctx);
  registerProfile(app, ctx);
  registerAttendance(app, ctx);
  registerBank(app, ctx);
  registerPush(app, ctx);
  if (ctx.config.devMode) registerDev(app, ctx);

  app.get('/', (c) =>
    c.json({
      name: 'ORVI dev backend',
      note: 'Development, demo and test tool; not the production backend.',
    }),
  );

  app.notFound((c) =>
    c.json({ status: 'failed', message: `Cannot ${c.req.method} ${c.req.path}` }, 404),
  );

  app.onError((error, c) => {
    if (error instanceof HttpError) {
      return c.json({ status: 'failed', message: error.message }, error.status);
    }
    ctx.log(`❌ ${c.req.method} ${c.req.path} failed: ${error.name}: ${error.message}`);
    return c.json({ status: 'failed', message: 'Internal server error' }, 500);
  });

  return app;
}

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { getPath } from 'hono/utils/url';

import type { Ctx } from './context';
import { HttpError } from './http';
import { printable } from './log';
import { isAllowedOrigin } from './origins';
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

/** Every JSON body the app sends is a few hundred bytes; uploads have their own limit. */
export const MAX_JSON_BYTES = 64 * 1024;
const UPLOAD_PATHS = new Set(['/api/agents/update-AgentInfo', '/api/NEFT/submit-NEFT']);

const jsonBodyLimit = bodyLimit({
  maxSize: MAX_JSON_BYTES,
  onError: (c) =>
    c.json({ status: 'failed', message: 'The request is too large (at most 64 KB)' }, 413, {
      Connection: 'close',
    }),
});

/** The log line of an unexpected failure, escaped as the request lines are. */
export function failureLine(method: string, requestPath: string, error: Error): string {
  return printable(`❌ ${method} ${requestPath} failed: ${error.name}: ${error.message}`);
}

export function buildApp(ctx: Ctx): Hono {
  // Doubled slashes (the files host is reached as host + "//uploads/...") route like single ones.
  const app = new Hono({ getPath: (req) => getPath(req).replace(/\/{2,}/g, '/') });

  if (!ctx.config.quiet) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      // Paths only: query strings may carry e-mail addresses or push tokens.
      const line = `${c.req.method} ${printable(c.req.path)} → ${c.res.status}`;
      ctx.log(`${line} (${Date.now() - started} ms)`);
    });
  }

  // Only the app's own web pages may read answers (the dev helpers hand out codes).
  const allowed = (origin: string) => isAllowedOrigin(ctx.config, origin);
  app.use(
    '*',
    cors({
      origin: (origin) => (allowed(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept'],
    }),
  );
  // A page elsewhere could still send a form or a text body that needs no preflight: requests
  // that carry a foreign Origin are refused before they change anything. The app on a phone and
  // the journeys' helpers send no Origin.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (origin === undefined || c.req.method === 'OPTIONS' || allowed(origin)) return next();
    return c.json(
      { status: 'failed', message: 'Requests from this web page are not allowed' },
      403,
    );
  });

  app.use('*', (c, next) => (UPLOAD_PATHS.has(c.req.path) ? next() : jsonBodyLimit(c, next)));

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
      return c.json({ status: 'failed', message: error.message }, error.status, error.headers);
    }
    ctx.log(failureLine(c.req.method, c.req.path, error));
    return c.json({ status: 'failed', message: 'Internal server error' }, 500);
  });

  return app;
}

/*
 * Connects clients to the push relay held in ctx.push. A client registers for a token, subscribes
 * it to topics and opens a stream with it; payloads for the token then arrive as server-sent
 * events. Saving a token for an agent is a separate step that links the two.
 */
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';

import type { Ctx } from '../context';
import { idValue, jsonBody, notFound } from '../http';
import { agentOr404 } from './agents';

const KEEP_ALIVE_MS = 15_000;

const tokenText = z.string().min(1).max(4096);
const topicText = z.string().regex(/^[A-Za-z0-9_.~%-]{1,200}$/, 'must be a topic name');

export function registerPush(app: Hono, ctx: Ctx): void {
  app.post('/api/notifications/save-fcm-token', async (c) => {
    const body = await jsonBody(c, z.object({ agentId: idValue, fcm_token: tokenText }));
    const agent = agentOr404(ctx, body.agentId);
    ctx.push.bindToAgent(body.fcm_token, agent.id);
    // Logs only the token's length, so the token itself stays out of the log.
    ctx.log(`🔔 push token (${body.fcm_token.length} chars) saved for agent ${agent.id}`);
    return c.json({ status: 'success', message: 'Token saved successfully' });
  });

  app.post('/push/register', (c) => c.json({ token: ctx.push.register() }));

  app.post('/push/subscribe', async (c) => {
    const body = await jsonBody(c, z.object({ token: tokenText, topic: topicText }));
    if (!ctx.push.isRelayToken(body.token)) throw notFound('Unknown token');
    ctx.push.subscribe(body.token, body.topic);
    return c.json({ status: 'success' });
  });

  app.post('/push/unsubscribe', async (c) => {
    const body = await jsonBody(c, z.object({ token: tokenText, topic: topicText }));
    if (!ctx.push.isRelayToken(body.token)) throw notFound('Unknown token');
    ctx.push.unsubscribe(body.token, body.topic);
    return c.json({ status: 'success' });
  });

  app.get('/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!token || !ctx.push.isRelayToken(token)) throw notFound('Unknown token');
    // The stream ends when this callback returns, so it waits on done, which resolves when the
    // relay closes the stream or the client leaves.
    return streamSSE(c, async (stream) => {
      let finish: () => void = () => undefined;
      const done = new Promise<void>((resolve) => (finish = resolve));
      const detach = ctx.push.attach(
        token,
        (payload) => void stream.writeSSE({ event: 'message', data: payload }),
        () => {
          finish();
          void stream.close();
        },
      );
      // Lines starting with a colon are comments in server-sent events: they keep an idle
      // connection busy without reaching the client as messages.
      const timer = setInterval(() => void stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      stream.onAbort(() => finish());
      await stream.write(': connected\n\n');
      await done;
      // Without this the timer would go on writing to a finished stream.
      clearInterval(timer);
      detach();
    });
  });
}

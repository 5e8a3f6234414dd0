/*
 * Gives tests and developers shortcuts into the server's state: reading one-time codes, creating
 * agents and batches, setting a journey stage, sending push messages, producing attendance codes,
 * planting faults and inspecting the newest uploads. Made-up agents go through the same
 * createAgent and loginAnswer as the account routes, and codes come from the same attendanceCode
 * that defines the scanned format, so results match what the app meets. Push and fault helpers act
 * on the shared `ctx.push` and `ctx.faults` objects.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';
import QRCode from 'qrcode';
import { z } from 'zod';

import { createAgent, loginAnswer } from '../agents';
import type { Ctx } from '../context';
import { dayKey, daysBetween, parseDay } from '../dates';
import { badRequest, HttpError, idValue, jsonBody, notFound, queryValue } from '../http';
import { setJourney } from '../journey';
import { latestOtp } from '../otp';
import { agentOr404 } from './agents';
import { attendanceCode } from './attendance';
import type { BatchRow } from './offline';
import { activeBooking, batchBranches, batchDay, findBatch } from './offline';

/**
 * Writes each special character as a numeric reference, for example `<` as &#60;. Both kinds of
 * quotes are covered, so the result also fits inside an attribute value.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Dev and test helpers; mounted only in dev mode. */
export function registerDev(app: Hono, ctx: Ctx): void {
  app.get('/dev/otp', (c) => {
    const email = c.req.query('email') ?? '';
    // An absent or empty address skips the lookup and ends in the same 404 as an address without a
    // code.
    const otp = email ? latestOtp(ctx, email) : undefined;
    if (!otp) throw notFound('No OTP for this address');
    return c.json({ email: email.trim(), otp });
  });

  app.post('/dev/agents', async (c) => {
    // All fields are optional, and an empty object is enough to get a usable agent.
    const body = await jsonBody(
      c,
      z.object({
        firstName: z.string().max(60).optional(),
        lastName: z.string().max(60).optional(),
        email: z.string().email().max(254).optional(),
        password: z.string().min(6).max(128).optional(),
        journeyStage: z.number().int().min(0).max(3).optional(),
        // A stored picture path in any form the app's address rules meet: a full address,
        // "uploads/x.jpg", "/uploads/x.jpg" or the server directory prefix and "/uploads/x.jpg".
        profilePic: z
          .string()
          .max(500)
          .regex(/^[^\s\\]*$/, 'must be a path or an address without blanks')
          .optional(),
      }),
    );
    // Four random bytes give eight hex digits. The default last name and address share them, so
    // repeated calls do not run into a taken address.
    const suffix = randomBytes(4).toString('hex');
    const firstName = body.firstName ?? 'Test';
    const lastName = body.lastName ?? `Agent ${suffix}`;
    const email = body.email ?? `agent-${suffix}@example.test`;
    // Six bytes make eight base64url characters, so with "Pw-" the password has eleven, above the
    // minimum of six. The answer returns it in plain text, because only its hash is stored and a
    // test needs it to log in.
    const password = body.password ?? `Pw-${randomBytes(6).toString('base64url')}`;
    // The mobile number is a 9 and the last nine digits of the clock in milliseconds, padded with
    // zeros so that it always has ten digits: 12345 becomes 9000012345.
    const agent = await createAgent(ctx, {
      name: `${firstName} ${lastName}`.trim(),
      email,
      mobNo: `9${String(Date.now() % 1_000_000_000).padStart(9, '0')}`,
      gender: 'Female',
      pincode: '411001',
      education: 'Graduate',
      profession: 'Student',
      password,
      journeyStage: body.journeyStage,
    });
    if (!agent) throw new HttpError(409, 'This e-mail address is already registered');
    const prefix = ctx.config.serverDirPrefix;
    // A path below the server directory is stored with the `{prefix}` placeholder, as the profile
    // route does. With the prefix /srv/app, "/srv/app/uploads/x.jpg" becomes
    // "{prefix}/uploads/x.jpg". The added slash in the test keeps a neighbour such as
    // /srv/application from matching.
    const picture =
      body.profilePic === undefined
        ? agent.profile_pic
        : body.profilePic.startsWith(prefix + '/')
          ? `{prefix}${body.profilePic.slice(prefix.length)}`
          : body.profilePic;
    ctx.db
      .prepare('UPDATE agents SET email_verified = 1, profile_pic = ? WHERE id = ?')
      .run(picture, agent.id);
    // Reads the row again, since `agent` still holds the values from before the update and the
    // login answer must show the new ones.
    const verified = agentOr404(ctx, agent.id);
    return c.json({ id: agent.id, email, password, loginBody: loginAnswer(ctx, verified) });
  });

  app.post('/dev/journey', async (c) => {
    const body = await jsonBody(
      c,
      z.object({ agentId: idValue, stage: z.number().int().min(0).max(3) }),
    );
    const agent = agentOr404(ctx, body.agentId);
    setJourney(ctx.db, agent.id, body.stage);
    return c.json({ agentId: agent.id, journeyStage: body.stage });
  });

  // A batch of a city on a chosen day, run by all the city's branches (the one there if any).
  app.post('/dev/batches', async (c) => {
    const body = await jsonBody(
      c,
      z.object({
        cityId: idValue,
        date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'must be YYYY-MM-DD'),
      }),
    );
    const day = parseDay(body.date);
    if (!day) throw badRequest('date is not a calendar day');
    if (!ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(body.cityId))
      throw notFound('City not found');
    // Batches are stored by their distance in days from today, not by date: tomorrow is 1 and
    // yesterday is -1.
    const offset = daysBetween(ctx.clock.today(), day);
    // One transaction covers the batch and its branches, so a failure in between does not leave a
    // batch without them.
    const made = ctx.db.transaction(() => {
      // An existing batch of that city and day is kept with the seats it has left. As the insert
      // may be ignored, the id is read by a separate query instead of being taken from the insert.
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO batches (city_id, day_offset, with_range, seats, seats_left)
           VALUES (?, ?, 1, 30, 30)`,
        )
        .run(body.cityId, offset);
      const { id } = ctx.db
        .prepare('SELECT id FROM batches WHERE city_id = ? AND day_offset = ?')
        .get(body.cityId, offset) as { id: number };
      // Only links that are not there yet are added, so the call can be repeated.
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO batch_branches (batch_id, branch_id)
           SELECT ?, id FROM branches WHERE city_id = ?`,
        )
        .run(id, body.cityId);
      return id;
    });
    // The transaction runs only at this call. `immediate` takes the write lock at the start
    // instead of at the first write.
    return c.json({ id: made.immediate(), date: dayKey(day) });
  });

  app.post('/dev/push', async (c) => {
    // At least one target is required. The `agentId` inside `message` is separate from the one in
    // `to`: it is part of what is sent and does not count as a target.
    const body = await jsonBody(
      c,
      z.object({
        to: z
          .object({
            topic: z.string().min(1).max(200).optional(),
            token: z.string().min(1).max(4096).optional(),
            agentId: idValue.optional(),
          })
          .refine(
            (t) => t.topic || t.token || t.agentId !== undefined,
            'needs a topic, token or agentId',
          ),
        message: z.object({
          notification: z
            .object({
              title: z.string().max(500).optional(),
              body: z.string().max(4000).optional(),
            })
            .optional(),
          data: z.record(z.string(), z.string()).optional(),
          agentId: z.union([z.number(), z.string()]).optional(),
        }),
      }),
    );
    const delivered = ctx.push.send(body.to, body.message);
    ctx.log(`📣 push message sent to ${delivered} device(s)`);
    return c.json({ delivered });
  });

  app.get('/dev/attendance-qr', (c) => {
    const q = c.req.query();
    let batch: BatchRow | undefined;
    let branchId: number | undefined;
    // `agentId` wins if both are given, and then batch and branch come from the agent's active
    // booking; `branchId` is not read in that case.
    if (q.agentId) {
      const agent = agentOr404(ctx, queryValue('agentId', idValue, q.agentId));
      const booking = activeBooking(ctx, agent.id);
      if (!booking) throw notFound('This agent has no booking');
      batch = findBatch(ctx, booking.batch_id);
      branchId = booking.branch_id;
    } else if (q.batchId) {
      batch = findBatch(ctx, queryValue('batchId', idValue, q.batchId));
      if (batch) {
        const branches = batchBranches(ctx, batch.id);
        // Without a `branchId` the first branch of the batch is used. A batch with no branches
        // leaves this undefined, and the test below then answers 404.
        branchId = q.branchId ? queryValue('branchId', idValue, q.branchId) : branches[0]?.branchId;
        if (!branches.some((b) => b.branchId === branchId))
          throw notFound('Branch not in this batch');
      }
    } else {
      throw badRequest('Give batchId or agentId');
    }
    // Catches a batch id without a row from either path above, and lets the compiler treat both
    // values as present from here on.
    if (!batch || branchId === undefined) throw notFound('Batch not found');
    // The date need not be today, so codes that the attendance route must refuse can be made as
    // well. parseDay also takes other spellings, hence the additional test for eight digits.
    const day = q.date ? parseDay(q.date) : ctx.clock.today();
    if (!day || (q.date && !/^\d{8}$/.test(q.date)))
      throw badRequest('The query value date must be a day written YYYYMMDD');
    return c.json({ text: attendanceCode(ctx, batch, branchId, day) });
  });

  app.get('/dev/attendance', async (c) => {
    const today = ctx.clock.today();
    // Picks the batches in session today. With `session_days` of 3, the offsets 0, -1 and -2
    // match, which are sequences 1 to 3; -3 is over and 1 has not begun. This is the same range
    // that the attendance route accepts.
    const rows = ctx.db
      .prepare(
        `SELECT b.*, c.city, c.state_name, c.image, c.map_link FROM batches b
         JOIN cities c ON c.id = b.city_id
         WHERE b.day_offset <= 0 AND b.day_offset > -b.session_days ORDER BY c.city, b.id`,
      )
      .all() as BatchRow[];
    const cards: string[] = [];
    for (const batch of rows) {
      for (const branch of batchBranches(ctx, batch.id)) {
        const code = attendanceCode(ctx, batch, branch.branchId, today);
        // The image is embedded as a data URL, so the page needs no further requests. Awaiting one
        // at a time keeps the cards in query order.
        const image = await QRCode.toDataURL(code, { margin: 2, width: 220 });
        cards.push(
          `<figure><img src="${image}" alt="QR code ${escapeHtml(code)}"><figcaption><b>${escapeHtml(
            branch.branchName,
          )}</b><br>batch ${batch.id}, started ${dayKey(batchDay(ctx, batch))}<br><code>${escapeHtml(
            code,
          )}</code></figcaption></figure>`,
        );
      }
    }
    // With no cards the joined text is empty and therefore falsy, so the page shows the message
    // instead.
    return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<title>ORVI training centre codes of ${dayKey(today)}</title>
<style>body{font-family:sans-serif;margin:24px}main{display:flex;flex-wrap:wrap;gap:16px}
figure{border:1px solid #ccd;border-radius:8px;padding:12px;margin:0;width:240px;text-align:center}
code{font-size:12px}</style></head><body>
<h1>Attendance codes of ${dayKey(today)}</h1>
<p>One code per training centre and running batch. Scan it from the app's Mark Attendance screen.</p>
<main>${cards.join('\n') || '<p>No batch is in session today.</p>'}</main></body></html>`);
  });

  app.post('/dev/faults', async (c) => {
    const body = await jsonBody(
      c,
      z.object({
        path: z.string().min(1).startsWith('/'),
        method: z
          .string()
          .regex(/^[A-Za-z]+$/)
          .optional(),
        count: z.number().int().min(1).max(10_000).optional(),
        status: z.number().int().min(200).max(599).optional(),
        body: z.unknown().optional(),
        delayMs: z.number().int().min(0).max(120_000).optional(),
      }),
    );
    // Runs of slashes are reduced to one, so "//api///faq" is registered as "/api/faq". The other
    // fields are passed on as given, and the returned id comes from the fault list.
    const id = ctx.faults.add({ ...body, path: body.path.replace(/\/{2,}/g, '/') });
    return c.json({ id });
  });

  app.delete('/dev/faults', (c) => {
    // Removes all planted faults at once; there is no route here to remove a single one by id.
    ctx.faults.clear();
    return c.json({ status: 'success' });
  });

  app.get('/dev/neft/latest', (c) => {
    const agentId = queryValue('agentId', idValue, c.req.query('agentId'));
    // The left join keeps a submission that has no photo; its upload columns are then null and
    // `file` is answered as null. The highest id is the newest submission.
    const row = ctx.db
      .prepare(
        `SELECT n.fields, u.stored_name, u.mime_type, u.size FROM neft_submissions n
         LEFT JOIN uploads u ON u.id = n.upload_id WHERE n.agent_id = ? ORDER BY n.id DESC LIMIT 1`,
      )
      .get(agentId) as
      | {
          fields: string;
          stored_name: string | null;
          mime_type: string | null;
          size: number | null;
        }
      | undefined;
    if (!row) throw notFound('No bank details from this agent');
    return c.json({
      fields: JSON.parse(row.fields) as string[],
      file: row.stored_name
        ? { storedName: row.stored_name, mimeType: row.mime_type, size: row.size }
        : null,
    });
  });

  app.get('/dev/uploads/latest', (c) => {
    // Takes the newest upload of any kind, so a profile picture stored after a passbook photo
    // hides it.
    const row = ctx.db
      .prepare('SELECT stored_name, mime_type, size FROM uploads ORDER BY id DESC LIMIT 1')
      .get() as { stored_name: string; mime_type: string; size: number } | undefined;
    if (!row) throw notFound('No upload yet');
    return c.json({ storedName: row.stored_name, mimeType: row.mime_type, size: row.size });
  });
}

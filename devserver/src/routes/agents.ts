/*
 * Serves an agent's account over HTTP: login, registration, e-mail verification by one-time code,
 * two survey answers, password reset and profile changes. Handlers check the input against a zod
 * schema first, then look up the agent in the shared `ctx.db`, then write and answer JSON.
 * Refusals such as a wrong password or a taken address are normal answers with a failed status,
 * while an unknown agent id is thrown as an HTTP error. The lookup helper agentOr404 and the form
 * reader textOf also serve the bank routes, and the former serves the other route modules too.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { createAgent, loginAnswer } from '../agents';
import type { AgentRow, Ctx } from '../context';
import { agentData, findAgent, render } from '../context';
import { badRequest, idValue, jsonBody, notFound, parseWith, text } from '../http';
import { checkOtp, issueOtp } from '../otp';
import { hashPassword, verifyPassword } from '../passwords';
import { readUploadForm, storeImage, type UploadForm } from '../uploads';

/**
 * Anchored at both ends and without room for blanks, so callers must trim a value before testing
 * it.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

const email = z
  .string()
  .max(254)
  .refine((v) => EMAIL_PATTERN.test(v.trim()), 'must look like name@example.com')
  .transform((v) => v.trim());
// As the registration and reset forms check it: not blank, and at least six characters as typed
// (blanks around the password are part of it).
const password = z
  .string()
  .max(128)
  .refine((v) => v.trim() !== '' && v.length >= 6, 'must have at least 6 characters');

/**
 * `as const` keeps the literal strings, which z.enum needs to check an answer against exactly
 * these values.
 */
const QUESTION1 = ['SocialMedia', 'FriendReferral', 'TelvarEmployee', 'NoneOfAbove'] as const;
const QUESTION2 = ['ToBeCertified', 'ToBuildCareer', 'ToCreateAdditional', 'AllOfAbove'] as const;

// A hash of a throwaway password, so that an unknown username costs as much as a wrong password.
let dummyHash: Promise<string> | undefined;

/**
 * Throws instead of returning undefined, so callers can use the row without a check of their own.
 */
export function agentOr404(ctx: Ctx, id: number): AgentRow {
  const agent = findAgent(ctx, id);
  if (!agent) throw notFound('Agent not found');
  return agent;
}

export function registerAgents(app: Hono, ctx: Ctx): void {
  app.post('/api/agents/login', async (c) => {
    const body = await jsonBody(c, z.object({ username: text(254), password: text(128) }));
    const username = body.username.trim();
    // The username may be the e-mail address or the mobile number. The extra test that `mob_no` is
    // not empty keeps a blank username from matching an agent stored without a number.
    const agent = ctx.db
      .prepare('SELECT * FROM agents WHERE email = ? OR (mob_no <> ? AND mob_no = ?) LIMIT 1')
      .get(username, '', username) as AgentRow | undefined;
    if (!agent) {
      // The promise itself is kept, not its result, so several first requests at once share one
      // hashing run. The outcome of the comparison is ignored, because this branch fails in any
      // case.
      dummyHash ??= hashPassword('not-a-password');
      await verifyPassword(body.password, await dummyHash);
      return c.json({ Status: 'failed', message: 'Invalid username or password' });
    }
    // Gives the same answer as for an unknown username, so the text does not tell which of the two
    // was wrong.
    if (!(await verifyPassword(body.password, agent.password_hash))) {
      return c.json({ Status: 'failed', message: 'Invalid username or password' });
    }
    ctx.log(`🔑 agent ${agent.id} logged in`);
    return c.json(loginAnswer(ctx, agent));
  });

  app.post('/api/agents/registerAgent', async (c) => {
    const body = await jsonBody(
      c,
      z.object({
        name: text().refine((v) => v.trim() !== '', 'is required'),
        email,
        mobNo: z.string().regex(/^\d{10}$/, 'must be 10 digits'),
        education: text().refine((v) => v.trim() !== '', 'is required'),
        profession: text().refine((v) => v.trim() !== '', 'is required'),
        pincode: z.string().regex(/^\d{6}$/, 'must be 6 digits'),
        password,
        gender: z.enum(['Male', 'Female']),
      }),
    );
    // The e-mail address was already trimmed by its schema and the name is trimmed here; education
    // and profession go on as typed. A missing result means that the address is taken.
    const agent = await createAgent(ctx, { ...body, name: body.name.trim() });
    if (!agent) {
      // Both `Status` and `status` are sent, and their failure values differ in capitals. Login
      // sends only `Status`, so a client cannot rely on one spelling for all routes.
      return c.json({ Status: 'Failed', status: 'failed', message: 'Email ID already registered' });
    }
    ctx.log(`🆕 agent ${agent.id} registered`);
    return c.json({
      status: 'success',
      Status: 'success',
      message: 'Registration successful. Please verify your e-mail address.',
      agentData: agentData(ctx, agent),
    });
  });

  app.post('/api/agents/send-OTP', async (c) => {
    const body = await jsonBody(c, z.object({ userId: idValue, email }));
    const agent = agentOr404(ctx, body.userId);
    // Letter case is ignored in this comparison. The code then goes to the address stored for the
    // agent, not to the spelling in the request.
    if (agent.email.toLowerCase() !== body.email.toLowerCase()) {
      throw badRequest('The e-mail address does not belong to this agent');
    }
    issueOtp(ctx, agent.id, agent.email);
    return c.json({ status: 'Pending', message: `OTP sent to ${agent.email}` });
  });

  app.post('/api/agents/verify-OTP', async (c) => {
    const body = await jsonBody(
      c,
      z.object({ userId: idValue, otp: z.string().regex(/^\d{4}$/, 'must be 4 digits') }),
    );
    const agent = agentOr404(ctx, body.userId);
    const outcome = checkOtp(ctx, agent.id, body.otp);
    if (outcome === 'ok') {
      ctx.db.prepare('UPDATE agents SET email_verified = 1 WHERE id = ?').run(agent.id);
      ctx.log(`✅ agent ${agent.id} verified the e-mail address`);
      return c.json({ status: 'success', message: 'OTP verified successfully' });
    }
    // Holds a text for each outcome of checkOtp other than 'ok'. A new outcome needs an entry
    // here, or the lookup below has no message for it.
    const messages = {
      invalid: 'Invalid OTP. Please try again.',
      expired: 'OTP has expired. Please request a new one.',
      locked: 'Too many wrong attempts. Please request a new OTP.',
      none: 'No OTP was sent. Please request a new one.',
    } as const;
    return c.json({ status: 'failed', message: messages[outcome] });
  });

  // Registers two routes, capture-question1 and capture-question2, which differ in their allowed
  // answers and in the column they fill.
  for (const [n, options, column] of [
    ['1', QUESTION1, 'heard_from'],
    ['2', QUESTION2, 'motivation'],
  ] as const) {
    app.post(`/api/agents/capture-question${n}`, async (c) => {
      const body = await jsonBody(c, z.object({ answer: z.enum(options), agentId: idValue }));
      const agent = agentOr404(ctx, body.agentId);
      // A column name cannot be bound as an SQL parameter, so one of two fixed statements is
      // picked. Answering again overwrites the earlier answer.
      const sql =
        column === 'heard_from'
          ? 'UPDATE agents SET heard_from = ? WHERE id = ?'
          : 'UPDATE agents SET motivation = ? WHERE id = ?';
      ctx.db.prepare(sql).run(body.answer, agent.id);
      return c.json({ status: 'success', message: 'Response saved successfully' });
    });
  }

  app.post('/api/agents/verify-email', async (c) => {
    const body = await jsonBody(c, z.object({ email: text(254) }));
    const row = ctx.db.prepare('SELECT id FROM agents WHERE email = ?').get(body.email.trim()) as
      { id: number } | undefined;
    // An unknown address is still an HTTP 200 answer; the client has to read `status` to tell the
    // two cases apart.
    if (!row) {
      return c.json({ status: 'NotExist', message: 'No account found with this email address' });
    }
    return c.json({ status: 'Exist', message: 'Email verified', data: [{ id: row.id }] });
  });

  app.post('/api/agents/reset-password', async (c) => {
    const body = await jsonBody(c, z.object({ userId: idValue, password }));
    const agent = agentOr404(ctx, body.userId);
    ctx.db
      .prepare('UPDATE agents SET password_hash = ? WHERE id = ?')
      .run(await hashPassword(body.password), agent.id);
    ctx.log(`🔒 password of agent ${agent.id} reset`);
    return c.json({ status: 'success', message: 'Password reset successfully. Please log in.' });
  });

  app.post('/api/agents/update-AgentInfo', async (c) => {
    const form = await readUploadForm(ctx, c.req.raw, ['profileImg']);
    try {
      // `return await` holds back the `finally` until the update has settled, so the form's files
      // are not discarded under it, even if the update later gains an asynchronous step.
      return await updateAgentInfo(c, form);
    } finally {
      form.discard();
    }
  });

  async function updateAgentInfo(c: Context, form: UploadForm) {
    const schema = z.object({
      name: text().refine((v) => v.trim() !== '', 'is required'),
      email,
      mobNo: z
        .string()
        .trim()
        .regex(/^\d{10}$/, 'must be 10 digits'),
      agentID: idValue,
    });
    // A part that is missing or is a file arrives as undefined or null, and the schema refuses
    // both because it expects strings.
    const fields = parseWith(schema, {
      name: textOf(form, 'name'),
      email: textOf(form, 'email'),
      mobNo: textOf(form, 'mobNo'),
      agentID: textOf(form, 'agentID'),
    });
    const agent = agentOr404(ctx, fields.agentID);
    // The agent's own row is left out of the search, so saving the form with an unchanged address
    // is not taken for a conflict.
    const other = ctx.db
      .prepare('SELECT id FROM agents WHERE email = ? AND id <> ?')
      .get(fields.email, agent.id);
    if (other) {
      return c.json({
        status: 'failed',
        message: 'This e-mail address is used by another account',
      });
    }
    const picture = form.get('profileImg');
    // Starts from the stored picture, so a form without `profileImg` keeps the old one.
    let profilePic = agent.profile_pic;
    if (picture !== undefined) {
      // A text part sent under the picture's name has no `file` and is refused rather than
      // ignored.
      const file = 'file' in picture ? picture.file : undefined;
      if (!file) throw badRequest('Profile picture must be an image file');
      const stored = storeImage(ctx, file, 'profiles', agent.id);
      // `{prefix}` is stored literally; only the part after it is filled in here. render replaces
      // the placeholder when the path is sent out, as in the answer below.
      profilePic = `{prefix}${stored.serverPath}`;
    }
    ctx.db
      .prepare('UPDATE agents SET name = ?, email = ?, mob_no = ?, profile_pic = ? WHERE id = ?')
      .run(fields.name.trim(), fields.email, fields.mobNo, profilePic, agent.id);
    ctx.log(
      `✏️  profile of agent ${agent.id} updated${picture !== undefined ? ' with a new picture' : ''}`,
    );
    return c.json({
      status: 'success',
      message: 'Profile updated successfully',
      data: { profilePic: render(ctx.config, profilePic) },
    });
  }
}

/** A text part's value; null for a file part (not valid as text), undefined for none. */
export function textOf(form: UploadForm, name: string): string | null | undefined {
  const value = form.get(name);
  if (value === undefined) return undefined;
  return 'text' in value ? value.text : null;
}

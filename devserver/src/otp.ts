/*
 * Issues and checks one-time codes kept in the otps table. issueOtp stores a code and writes the
 * mail file, checkOtp judges a typed code against the agent's newest unused row, and latestOtp
 * reads a code back by address. The used flag ties the first two together: issuing sets it on
 * older rows, and a correct check sets it on the row itself.
 */
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Ctx } from './context';
import { HttpError } from './http';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** At most this many codes per agent within `OTP_SEND_WINDOW_MS`. */
export const OTP_MAX_SENDS = 3;
export const OTP_SEND_WINDOW_MS = 5 * 60 * 1000;

/**
 * Makes a new four-digit code for the agent (earlier ones stop working) and "sends" it: the
 * e-mail is written to the data folder's outbox. The console names the file, never the code.
 * A fourth code within five minutes is refused with a 429 that says when to try again.
 */
export function issueOtp(ctx: Ctx, agentId: number, email: string): void {
  // The upper bound is exclusive, so the range is 0 to 9999; 42 becomes 0042, and the text column
  // keeps the zeros.
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const now = Date.now();
  const run = ctx.db.transaction(() => {
    const recent = ctx.db
      .prepare(
        'SELECT created_at FROM otps WHERE agent_id = ? AND created_at > ? ORDER BY created_at',
      )
      .all(agentId, now - OTP_SEND_WINDOW_MS) as { created_at: number }[];
    if (recent.length >= OTP_MAX_SENDS) {
      // The third newest send is the one that must leave the window. With sends at 0:00, 1:00 and
      // 2:00 and a try at 2:30, the wait is 300 - 150 = 150 seconds, told as 3 minutes.
      const oldest = recent[recent.length - OTP_MAX_SENDS]!.created_at;
      const waitSeconds = Math.max(1, Math.ceil((oldest + OTP_SEND_WINDOW_MS - now) / 1000));
      const minutes = Math.ceil(waitSeconds / 60);
      throw new HttpError(
        429,
        `Too many codes were sent. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        { 'Retry-After': String(waitSeconds) },
      );
    }
    // Retiring old codes and adding the new one commit together, so a failed insert leaves the
    // earlier code usable.
    ctx.db.prepare('UPDATE otps SET used = 1 WHERE agent_id = ? AND used = 0').run(agentId);
    ctx.db
      .prepare(
        'INSERT INTO otps (agent_id, email, code, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(agentId, email, code, now + OTP_TTL_MS, now);
  });
  run();
  const outbox = path.join(ctx.config.dataDir, 'outbox');
  fs.mkdirSync(outbox, { recursive: true, mode: 0o700 });
  const file = path.join(outbox, `${now}-agent-${agentId}-otp.eml`);
  const mail = [
    `To: ${email}`,
    'From: ORVI <no-reply@orvi.in>',
    'Subject: Your ORVI verification code',
    `Date: ${new Date(now).toUTCString()}`,
    '',
    `Your ORVI verification code is ${code}.`,
    'It is valid for 5 minutes. If you did not ask for it, ignore this e-mail.',
    '',
  ].join('\r\n');
  fs.writeFileSync(file, mail, { mode: 0o600 });
  ctx.log(
    `✉️  OTP e-mail for agent ${agentId} written to outbox/${path.basename(file)}` +
      (ctx.config.devMode ? ' (also at GET /dev/otp?email=…)' : ''),
  );
}

export type OtpCheck = 'ok' | 'invalid' | 'expired' | 'locked' | 'none';

/**
 * The attempt limit is tested before the expiry and the code. Five wrong tries each give invalid;
 * the sixth call gives locked, even with the right code, until a new one is issued.
 */
export function checkOtp(ctx: Ctx, agentId: number, code: string): OtpCheck {
  const row = ctx.db
    .prepare(
      'SELECT id, code, expires_at, attempts FROM otps WHERE agent_id = ? AND used = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(agentId) as { id: number; code: string; expires_at: number; attempts: number } | undefined;
  if (!row) return 'none';
  if (row.attempts >= OTP_MAX_ATTEMPTS) return 'locked';
  if (Date.now() > row.expires_at) return 'expired';
  if (row.code !== code) {
    ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return 'invalid';
  }
  ctx.db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(row.id);
  return 'ok';
}

/**
 * Gives the newest code for the address even when it is used or expired; the column's NOCASE
 * collation ignores the case of ASCII letters.
 */
export function latestOtp(ctx: Ctx, email: string): string | undefined {
  const row = ctx.db
    .prepare('SELECT code FROM otps WHERE email = ? ORDER BY id DESC LIMIT 1')
    .get(email.trim()) as { code: string } | undefined;
  return row?.code;
}

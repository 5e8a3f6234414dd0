/*
 * Marks an agent present after a scan of the training centre's QR code, and builds the text that
 * such a code holds. The route's path takes the same first four parts that attendanceCode writes,
 * with the agent's id in the place of the closing word. Checks run from the form of the values,
 * through day, branch and booking, to the session number, and only then is a row inserted and the
 * agent's journey moved on.
 */
import type { Hono } from 'hono';

import type { Ctx } from '../context';
import { compactDay, daysBetween, parseDay } from '../dates';
import { badRequest, HttpError, notFound } from '../http';
import { advanceJourney, hasNeft } from '../journey';
import { agentOr404 } from './agents';
import type { BatchRow } from './offline';
import { activeBooking, batchBranches, batchDay, findBatch } from './offline';

/** Day number (from 1) of the batch's session on the given day. */
export function sessionSequence(ctx: Ctx, batch: BatchRow, day: Date): number {
  // The first day counts as 1: two days after the start gives 2 + 1 = 3. A day before the start
  // gives 0 or less, which the route refuses.
  return daysBetween(batchDay(ctx, batch), day) + 1;
}

/** The training centre's code of a day: YYYYMMDD/branchId/sequence/batchId/ORVI. */
export function attendanceCode(ctx: Ctx, batch: BatchRow, branchId: number, day: Date): string {
  // For branch 4 and batch 17 on the third session day, the text after the date is /4/3/17/ORVI.
  return `${compactDay(day)}/${branchId}/${sessionSequence(ctx, batch, day)}/${batch.id}/ORVI`;
}

/**
 * Fifteen digits stay below the largest integer that a number holds exactly, so the conversion
 * loses nothing. Signs, blanks and decimals are refused.
 */
const digits = (value: string, what: string) => {
  if (!/^\d{1,15}$/.test(value)) throw badRequest(`The ${what} must be a whole number`);
  return Number(value);
};

export function registerAttendance(app: Hono, ctx: Ctx): void {
  app.get('/api/user/markattendancebyid/:date/:branchId/:sequence/:batchid/:agentid', (c) => {
    const p = c.req.param();
    // The shape is tested first because parseDay also accepts dates with hyphens, as other routes
    // use it.
    const day = /^\d{8}$/.test(p.date) ? parseDay(p.date) : undefined;
    if (!day) throw badRequest('The date in the QR code is not a calendar day');
    const branchId = digits(p.branchId, 'branch id');
    const sequence = digits(p.sequence, 'sequence');
    const batchId = digits(p.batchid, 'batch id');
    const agent = agentOr404(ctx, digits(p.agentid, 'agent id'));
    const batch = findBatch(ctx, batchId);
    if (!batch) throw notFound('Batch not found');
    const today = ctx.clock.today();
    // The code's day must be today by the server's clock, not the device's.
    if (daysBetween(today, day) !== 0) {
      throw new HttpError(422, "This QR code is not valid today. Please scan today's QR code.");
    }
    if (!batchBranches(ctx, batch.id).some((b) => b.branchId === branchId)) {
      throw new HttpError(422, 'This QR code belongs to another training centre.');
    }
    const booking = activeBooking(ctx, agent.id);
    if (!booking || booking.batch_id !== batch.id) {
      throw new HttpError(422, 'You have not booked this batch.');
    }
    if (booking.branch_id !== branchId) {
      throw new HttpError(422, 'You booked this batch at another branch.');
    }
    // With `session_days` of 3, the sequences 1, 2 and 3 pass, while 0 and 4 are refused.
    const todaySequence = sessionSequence(ctx, batch, today);
    if (todaySequence < 1 || todaySequence > batch.session_days) {
      throw new HttpError(422, 'There is no session of this batch today.');
    }
    if (sequence !== todaySequence) {
      throw new HttpError(422, "This QR code is not for today's session.");
    }
    const inserted = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO attendance (agent_id, booking_id, batch_id, branch_id, day, sequence)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(agent.id, booking.id, batch.id, branchId, compactDay(today), sequence);
    // No change means that the insert was ignored as a repeat. A second scan is therefore still a
    // success, but it leaves the journey and the log alone.
    if (inserted.changes === 0) {
      return c.json({ status: 'success', message: 'Attendance already marked for today.' });
    }
    // Stage 3 needs both attendance and bank details. If the bank details came first, this scan
    // completes the pair; otherwise the agent reaches 2, and submitNeft moves on to 3 later.
    advanceJourney(ctx.db, agent.id, hasNeft(ctx.db, agent.id) ? 3 : 2);
    ctx.log(`📍 attendance of agent ${agent.id} marked for batch ${batch.id}, day ${sequence}`);
    return c.json({
      status: 'success',
      message: `Attendance marked for day ${sequence} of your induction.`,
    });
  });
}

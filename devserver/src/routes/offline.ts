/*
 * Handles offline training batches: listing cities and batch dates, booking a seat, giving it up
 * and showing the ticket. Batches are stored with a day offset from today, so offsets become
 * calendar days on the way out, and a requested day is turned back into an offset for the lookup.
 * Booking and release each run in one transaction that changes the booking, the batch's seats_left
 * and the agent's journey together. The handlers check their input first and then call these
 * transactions, and bookingRecord builds the ticket from the stored rows.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { Ctx } from '../context';
import { render } from '../context';
import { dayFrom, dayKey, daysBetween, displayDay, parseDay } from '../dates';
import { badRequest, HttpError, idParam, idValue, jsonBody, notFound } from '../http';
import { advanceJourney, bookingGivenUp } from '../journey';
import { agentOr404 } from './agents';

/**
 * A batches row joined with its city, in the shape BATCH_SELECT returns. The cast at each query is
 * unchecked, so a column added or renamed there has to be changed here as well.
 */
export type BatchRow = {
  id: number;
  city_id: number;
  day_offset: number;
  session_days: number;
  with_range: number;
  seats: number;
  seats_left: number;
  is_active: number;
  city: string;
  state_name: string | null;
  image: string | null;
  map_link: string;
};

/**
 * Stops before any WHERE, so callers append their own condition using the aliases b and c.
 */
const BATCH_SELECT = `SELECT b.*, c.city, c.state_name, c.image, c.map_link
  FROM batches b JOIN cities c ON c.id = b.city_id`;

export function findBatch(ctx: Ctx, id: number): BatchRow | undefined {
  return ctx.db.prepare(`${BATCH_SELECT} WHERE b.id = ?`).get(id) as BatchRow | undefined;
}

/** The first day of a batch (batch days are kept relative to today, so the demo never ages). */
export const batchDay = (ctx: Ctx, b: BatchRow) => dayFrom(b.day_offset, ctx.clock.today());

export function batchBranches(ctx: Ctx, batchId: number) {
  return ctx.db
    .prepare(
      `SELECT br.id AS branchId, br.name AS branchName, br.address FROM batch_branches bb
       JOIN branches br ON br.id = bb.branch_id WHERE bb.batch_id = ? ORDER BY br.id`,
    )
    .all(batchId) as { branchId: number; branchName: string; address: string }[];
}

/** A stored picture path as a whole address on the files host. */
export function fullAddress(ctx: Ctx, stored: string | null): string {
  // Rendering comes first because a stored path may hold a placeholder that expands to a full
  // address; such a value, or an empty one, gets no host added.
  const value = render(ctx.config, stored);
  if (!value || /^https?:\/\//.test(value)) return value;
  const prefix = ctx.config.serverDirPrefix;
  // With prefix "/srv", both "/srv/uploads/x.jpg" and "uploads/x.jpg" end as the files host
  // followed by "/uploads/x.jpg". An empty prefix matches every value and cuts nothing.
  const rest = value.startsWith(prefix) ? value.slice(prefix.length) : value;
  return `${ctx.config.filesHost}/${rest.replace(/^\/+/, '')}`;
}

type BookingJoin = {
  id: number;
  agent_id: number;
  batch_id: number;
  branch_id: number;
  status: string;
  agent_name: string;
  agent_code: string;
  branch_name: string;
  address: string;
};

/**
 * Builds the ticket of a booking, or gives undefined when the booking or its batch is not found.
 * The status is not checked, so callers pass the id of a new or active booking. bookingDate and
 * batchDate both hold the batch's first day, once for display and once as a key; neither is the
 * day the booking was made.
 */
export function bookingRecord(ctx: Ctx, bookingId: number) {
  const row = ctx.db
    .prepare(
      `SELECT k.*, a.name AS agent_name, a.agent_code, br.name AS branch_name, br.address
       FROM bookings k JOIN agents a ON a.id = k.agent_id JOIN branches br ON br.id = k.branch_id
       WHERE k.id = ?`,
    )
    .get(bookingId) as BookingJoin | undefined;
  if (!row) return undefined;
  const batch = findBatch(ctx, row.batch_id);
  if (!batch) return undefined;
  return {
    insertedId: row.id,
    agentName: row.agent_name,
    agentCode: row.agent_code,
    bookingDate: displayDay(batchDay(ctx, batch)),
    city: batch.city,
    branch: row.branch_name,
    address: row.address,
    eventId: batch.id,
    branchId: row.branch_id,
    batchDate: dayKey(batchDay(ctx, batch)),
  };
}

/**
 * The rule of one active booking per agent rests on this query: book runs it before it inserts.
 */
export function activeBooking(ctx: Ctx, agentId: number) {
  return ctx.db
    .prepare(
      "SELECT id, batch_id, branch_id FROM bookings WHERE agent_id = ? AND status = 'active'",
    )
    .get(agentId) as { id: number; batch_id: number; branch_id: number } | undefined;
}

/** Batches still to come, as the home page's upcoming group lists them. */
export function upcomingBatches(ctx: Ctx) {
  // Today's batches have offset 0 and are left out. In the seeded data 13 batches lie ahead, and
  // the limit keeps those with offsets 3 to 10. Rows are not filtered on is_active, which is
  // passed on to the client instead.
  const rows = ctx.db
    .prepare(`${BATCH_SELECT} WHERE b.day_offset > 0 ORDER BY b.day_offset, b.id LIMIT 8`)
    .all() as BatchRow[];
  return rows.map((b) => {
    // batchBranches sorts by id, so this is the branch with the lowest id; a batch without
    // branches shows its city name instead.
    const first = batchBranches(ctx, b.id)[0];
    return {
      id: b.id,
      thumbnail: fullAddress(ctx, b.image),
      eventDate: dayKey(batchDay(ctx, b)),
      seats: b.seats,
      eventName: first ? first.branchName : b.city,
      mapLink: b.map_link,
      isActive: b.is_active,
    };
  });
}

/**
 * Expected refusals are returned as values, so the route can choose a different answer for each
 * kind.
 */
type BookOutcome = { kind: 'ok'; bookingId: number } | { kind: 'full' } | { kind: 'already' };

export function registerOffline(app: Hono, ctx: Ctx): void {
  // One transaction per booking: the seat is taken only while one is left, so concurrent bookings
  // can never sell more seats than the batch has.
  const book = ctx.db.transaction(
    (agentId: number, batchId: number, branchId: number): BookOutcome => {
      // Checked before the seat is taken, because returning normally commits the transaction and a
      // seat already subtracted would stay lost.
      if (activeBooking(ctx, agentId)) return { kind: 'already' };
      const taken = ctx.db
        .prepare('UPDATE batches SET seats_left = seats_left - 1 WHERE id = ? AND seats_left > 0')
        .run(batchId);
      // No row changed means no seat was left, since the route has already found the batch.
      // Nothing has been written at this point.
      if (taken.changes === 0) return { kind: 'full' };
      // If this insert throws, the whole transaction rolls back and the seat taken above is free
      // again. No status is given, so the column's default has to be 'active' for activeBooking to
      // find the row.
      const bookingId = Number(
        ctx.db
          .prepare('INSERT INTO bookings (agent_id, batch_id, branch_id) VALUES (?, ?, ?)')
          .run(agentId, batchId, branchId).lastInsertRowid,
      );
      advanceJourney(ctx.db, agentId, 1);
      return { kind: 'ok', bookingId };
    },
  );

  // Cancels the booking and returns its seat. The status is not checked here, so the caller must
  // pass an active booking; releasing one twice would give back two seats for one.
  const release = ctx.db.transaction((bookingId: number, agentId: number, batchId: number) => {
    ctx.db
      .prepare(
        "UPDATE bookings SET status = 'cancelled', cancelled_at = datetime('now') WHERE id = ?",
      )
      .run(bookingId);
    // The condition keeps seats_left from rising above seats: a batch of 30 with 29 left goes to
    // 30 and then stays there.
    ctx.db
      .prepare('UPDATE batches SET seats_left = seats_left + 1 WHERE id = ? AND seats_left < seats')
      .run(batchId);
    bookingGivenUp(ctx.db, agentId);
  });

  app.get('/api/master/getAll-cities', (c) => {
    const rows = ctx.db
      .prepare('SELECT id, city, state_name AS stateName, image FROM cities ORDER BY id')
      .all() as { id: number; city: string; stateName: string | null; image: string | null }[];
    return c.json({
      status: 'success',
      message: 'Cities fetched',
      data: rows.map((r) => {
        // Null columns are left out of the record rather than sent as null, so clients see a
        // missing key.
        const record: Record<string, unknown> = { id: r.id, city: r.city };
        if (r.stateName !== null) record.stateName = r.stateName;
        if (r.image !== null) record.image = render(ctx.config, r.image);
        return record;
      }),
    });
  });

  app.get('/api/offlineMob/getBatchDatesByCity-Id/:cityId', (c) => {
    const cityId = idParam(c, 'cityId', 'city id');
    if (!ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId))
      throw notFound('City not found');
    const rows = ctx.db
      .prepare('SELECT day_offset FROM batches WHERE city_id = ? ORDER BY day_offset')
      .all(cityId) as { day_offset: number }[];
    return c.json({
      status: 'success',
      message: 'Batch dates fetched',
      data: rows.map((r) => dayKey(dayFrom(r.day_offset, ctx.clock.today()))),
    });
  });

  app.post('/api/offlineMob/getBatchesByDateAndCity-Id', async (c) => {
    const body = await jsonBody(
      c,
      z.object({
        cityID: idValue,
        BatchDate: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'must be YYYY-MM-DD'),
      }),
    );
    // The pattern checks only the shape, so a string such as month 13 gets this far and is turned
    // away here.
    const day = parseDay(body.BatchDate);
    if (!day) throw badRequest('Batch date is not a calendar day');
    if (!ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(body.cityID))
      throw notFound('City not found');
    // Days are matched by offset: asking for the day one week ahead looks for day_offset 7. The
    // same request therefore finds a different row, or none, once today has moved on.
    const batch = ctx.db
      .prepare(`${BATCH_SELECT} WHERE b.city_id = ? AND b.day_offset = ?`)
      .get(body.cityID, daysBetween(ctx.clock.today(), day)) as BatchRow | undefined;
    // A day without a batch is an ordinary answer with HTTP 200 and status 'failed', unlike an
    // unknown city, which is a 404.
    if (!batch) return c.json({ status: 'failed', message: 'No batch on this date' });
    const start = batchDay(ctx, batch);
    return c.json({
      status: 'success',
      message: 'Batch fetched',
      data: {
        id: batch.id,
        cityId: batch.city_id,
        batchDate: dayKey(start),
        ...(batch.with_range
          ? { startDate: dayKey(start), endDate: dayKey(dayFrom(batch.session_days - 1, start)) }
          : {}),
        seats: batch.seats,
        seatsLeft: batch.seats_left,
        branches: batchBranches(ctx, batch.id),
      },
    });
  });

  app.post('/api/offlineMob/createOffline-booking', async (c) => {
    const body = await jsonBody(
      c,
      z.object({ eventId: idValue, branchId: idValue, agentId: idValue }),
    );
    const agent = agentOr404(ctx, body.agentId);
    const batch = findBatch(ctx, body.eventId);
    if (!batch) throw notFound('Batch not found');
    // The branch must be linked to this batch in batch_branches; a batch with no linked branches
    // therefore cannot be booked at all.
    if (!batchBranches(ctx, batch.id).some((b) => b.branchId === body.branchId)) {
      throw badRequest('This branch does not run this batch');
    }
    // Offset 0 still passes, so a batch can be booked on its first day but not from the day after.
    if (batch.day_offset < 0) throw new HttpError(422, 'This batch has already started');
    // An immediate transaction takes the write lock at the start, so the check for an active
    // booking and the writes that follow see the same state.
    const outcome = book.immediate(agent.id, batch.id, body.branchId);
    if (outcome.kind === 'full') {
      return c.json({ status: 'seatsFull', message: 'Sorry, all seats are full for this batch.' });
    }
    if (outcome.kind === 'already') {
      throw new HttpError(409, 'You already have a booking. Reschedule or cancel it first.');
    }
    ctx.log(`🎫 agent ${agent.id} booked batch ${batch.id} (booking ${outcome.bookingId})`);
    return c.json({
      status: 'success',
      message: 'Your seat is booked',
      data: [bookingRecord(ctx, outcome.bookingId)],
    });
  });

  app.post('/api/offlineMob/re-ScheduleAndCancelBooking', async (c) => {
    const body = await jsonBody(c, z.object({ bookingId: idValue, userId: idValue }));
    const agent = agentOr404(ctx, body.userId);
    const booking = ctx.db
      .prepare('SELECT id, agent_id, batch_id, status FROM bookings WHERE id = ?')
      .get(body.bookingId) as
      { id: number; agent_id: number; batch_id: number; status: string } | undefined;
    // Another agent's booking is answered like a missing one.
    if (!booking || booking.agent_id !== agent.id) throw notFound('Booking not found');
    // A repeated request ends here, which keeps the seat from being returned a second time.
    if (booking.status !== 'active') {
      return c.json({ status: 'failed', message: 'This booking is no longer active' });
    }
    release.immediate(booking.id, agent.id, booking.batch_id);
    ctx.log(`↩️  agent ${agent.id} gave up booking ${booking.id}`);
    return c.json({ status: 'success', message: 'Your booking has been released' });
  });

  app.get('/api/profile/getBookedTicketByUserId/:agentId', (c) => {
    const agent = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    const active = activeBooking(ctx, agent.id);
    // Having no ticket is not an error: the status is 'failed' but the HTTP code is 200 and data
    // is an empty list.
    if (!active) return c.json({ status: 'failed', message: 'No ticket booked yet', data: [] });
    return c.json({
      status: 'success',
      message: 'Ticket fetched',
      data: [bookingRecord(ctx, active.id)],
    });
  });

  app.get('/api/overview/getBooking-Status/:agentId', (c) => {
    const agent = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    return c.json({
      status: 'success',
      message: 'Booking status fetched',
      data: {
        userStatus: {
          bookingStage: activeBooking(ctx, agent.id) ? 1 : 0,
          journeyStage: agent.journey_stage,
        },
      },
    });
  });
}

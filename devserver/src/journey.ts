import type { Db } from './db';

/*
 * Journey stages, moved by real events (the README lists them):
 *   0 registered, 1 seat booked, 2 attendance marked, 3 bank details submitted after attending.
 */

export function advanceJourney(db: Db, agentId: number, stage: number): void {
  db.prepare('UPDATE agents SET journey_stage = MAX(journey_stage, ?) WHERE id = ?').run(
    stage,
    agentId,
  );
}

/** A given-up booking takes an agent who had only booked back to stage 0. */
export function bookingGivenUp(db: Db, agentId: number): void {
  db.prepare('UPDATE agents SET journey_stage = 0 WHERE id = ? AND journey_stage = 1').run(agentId);
}

export function hasAttended(db: Db, agentId: number): boolean {
  return !!db.prepare('SELECT 1 FROM attendance WHERE agent_id = ? LIMIT 1').get(agentId);
}

export function hasNeft(db: Db, agentId: number): boolean {
  return !!db.prepare('SELECT 1 FROM neft_submissions WHERE agent_id = ? LIMIT 1').get(agentId);
}

export function setJourney(db: Db, agentId: number, stage: number): void {
  db.prepare('UPDATE agents SET journey_stage = ? WHERE id = ?').run(stage, agentId);
}

import { storage } from '../platform/storage';
import type { BookingRecord } from '../services/offline';
import { AGENT_KEYS, writeForAgent } from '../state/session';
import { toBookingRecord } from './ticket';

// The last ticket loaded on this device, per agent, so that a candidate at a training centre
// without network can still show the QR code. Logout removes it; an answer that arrives during or
// after logout is not kept.
const keyOf = AGENT_KEYS.lastTicket;

export type SavedTicket = { ticket: BookingRecord; savedAt: number };

export async function rememberTicket(agentId: string, ticket: BookingRecord): Promise<void> {
  try {
    await writeForAgent(agentId, keyOf(agentId), JSON.stringify({ ticket, savedAt: Date.now() }));
  } catch {
    // Keeping a copy is a convenience; the screen works without it.
  }
}

export async function lastTicket(agentId: string): Promise<SavedTicket | undefined> {
  try {
    const text = await storage.getItem(keyOf(agentId));
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return undefined;
    const { ticket, savedAt } = parsed as { ticket?: unknown; savedAt?: unknown };
    const record = toBookingRecord(ticket);
    if (!record || record.insertedId === undefined) return undefined;
    return { ticket: record, savedAt: typeof savedAt === 'number' ? savedAt : 0 };
  } catch {
    return undefined;
  }
}

/** The booking was given up (or the server says there is none): the copy must not be shown. */
export async function forgetTicket(agentId: string | undefined): Promise<void> {
  if (!agentId) return;
  try {
    await storage.removeItem(keyOf(agentId));
  } catch {
    // Nothing to do: a stale copy is only shown when the server cannot be reached.
  }
}

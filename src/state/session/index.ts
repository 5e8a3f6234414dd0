import { useEffect, useSyncExternalStore } from 'react';

import { cookies } from '../../platform/cookies';
import { reminders } from '../../platform/reminders';
import { storage } from '../../platform/storage';
import { log } from '../../services/log';
import {
  agentIdFromText,
  agentIdValueFromText,
  readRecord,
  removeRecord,
  writeRecord,
} from './agentRecord';
import { agentKeys } from './keys';

export type { AgentInfo } from './agentRecord';
export { AGENT_INFO_KEY, agentIdFromText, agentIdValueFromText } from './agentRecord';
export { AGENT_KEYS, agentKeys, DEVICE_KEYS } from './keys';

/** Who is logged in, as the stored agent record says. */
export type Session = {
  /** The agent id in decimal text, or undefined when the record has no usable id. */
  agentId: string | undefined;
  /** The id as the record holds it (a JSON number or digit text), for request bodies. */
  agentIdValue: number | string | undefined;
  /** A record is stored, whatever it holds: the agent counts as logged in. */
  hasRecord: boolean;
};

const SIGNED_OUT: Session = { agentId: undefined, agentIdValue: undefined, hasRecord: false };

function sessionOf(text: string | null): Session {
  if (text === null) return SIGNED_OUT;
  return {
    agentId: agentIdFromText(text),
    agentIdValue: agentIdValueFromText(text),
    hasRecord: true,
  };
}

// The record is read once per start and then held here; sign-in and sign-out change both.
let held: Session | undefined;
let reading: Promise<Session> | undefined;
// Counts sign-ins and sign-outs: a read or a write that began before one is stale.
let generation = 0;
const listeners = new Set<() => void>();

function hold(session: Session) {
  held = session;
  for (const listener of [...listeners]) listener();
}

/** The session, reading the stored record on first use. */
export function loadSession(): Promise<Session> {
  if (held) return Promise.resolve(held);
  if (!reading) {
    const started = generation;
    const read = readRecord()
      .then(sessionOf, (error: unknown) => {
        log.error('❌ Could not read the stored agent record', error);
        return SIGNED_OUT;
      })
      .then((session) => {
        if (started === generation && !held) hold(session);
        if (reading === read) reading = undefined;
        return held ?? session;
      });
    reading = read;
  }
  return reading;
}

/** The session held now; undefined until the record has been read. */
export function currentSession(): Session | undefined {
  return held;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session for a component: undefined while the record is first read. */
export function useSession(): Session | undefined {
  const session = useSyncExternalStore(subscribe, currentSession, currentSession);
  useEffect(() => {
    if (!session) void loadSession();
  }, [session]);
  return session;
}

/** The agent id in decimal text, or undefined when there is no usable record. */
export async function readAgentId(): Promise<string | undefined> {
  return (await loadSession()).agentId;
}

/** The agent id as the record holds it, for request bodies. */
export async function readAgentIdValue(): Promise<number | string | undefined> {
  return (await loadSession()).agentIdValue;
}

/** Logged-in test: a record is stored, whatever it holds. */
export async function hasAgentInfo(): Promise<boolean> {
  return (await loadSession()).hasRecord;
}

/** Whether `agentId` is the agent logged in now. */
export function isSignedIn(agentId: string | undefined): boolean {
  return agentId !== undefined && held?.agentId === agentId;
}

/**
 * Login and registration: stores the answer body as the agent record (replacing any earlier one)
 * and holds it as the session. Rejects when the store fails.
 */
export async function signIn(record: unknown): Promise<void> {
  generation += 1;
  await writeRecord(record);
  hold(sessionOf(JSON.stringify(record)));
}

type SignOutTask = (agentId: string | undefined) => void | Promise<void>;
const signOutTasks = new Set<SignOutTask>();

/**
 * Adds work that logout does for the agent who leaves (drop a cache, clear cookies), before the
 * stores are removed. Returns the removal.
 */
export function registerSignOutTask(task: SignOutTask): () => void {
  signOutTasks.add(task);
  return () => {
    signOutTasks.delete(task);
  };
}

// Writes of an agent's data under way: logout waits for them before it removes the keys.
const writing = new Set<Promise<unknown>>();

/**
 * Writes `value` under `key` for `agentId` only while that agent is logged in: an answer that
 * arrives during or after logout is not kept. Failures reject, as the store's do.
 */
export function writeForAgent(agentId: string, key: string, value: string): Promise<void> {
  if (!isSignedIn(agentId)) return Promise.resolve();
  const write = storage.setItem(key, value);
  writing.add(write);
  const done = () => {
    writing.delete(write);
  };
  write.then(done, done);
  return write;
}

/**
 * Logout: the session ends at once (nothing of the agent is written from then on), every
 * registered task runs, then the agent record and every key of the agent go, scheduled reminders
 * are cancelled and the cookies cleared. Never rejects: each failure is logged and the rest still runs.
 */
export async function signOut(): Promise<void> {
  const leaving = (held ?? (await loadSession())).agentId;
  generation += 1;
  reading = undefined;
  hold(SIGNED_OUT);
  for (const task of [...signOutTasks]) {
    try {
      await task(leaving);
    } catch (error) {
      log.error('❌ A logout step failed', error);
    }
  }
  await Promise.allSettled([...writing]);
  try {
    await removeRecord();
    log.info('✅ Logged out');
  } catch (error) {
    log.error('❌ Could not remove the stored agent record', error);
  }
  // The ticket copy holds the agent's name, branch address and QR code; the saved answers names,
  // pictures and the journey stage.
  if (leaving) {
    await storage
      .multiRemove(agentKeys(leaving))
      .catch((error: unknown) => log.error("❌ Could not remove the agent's saved data", error));
  }
  // The induction reminder belongs to the agent who leaves.
  await reminders
    .cancelAll()
    .catch((error: unknown) => log.error('❌ Could not remove the scheduled reminders', error));
  // So do the cookies the device's networking kept.
  await cookies
    .clearAll()
    .catch((error: unknown) => log.error('❌ Could not remove the cookies', error));
}

/** As at a new start: what is held is forgotten and the record is read again on next use. */
export function restartSession(): void {
  generation += 1;
  reading = undefined;
  held = undefined;
  for (const listener of [...listeners]) listener();
}

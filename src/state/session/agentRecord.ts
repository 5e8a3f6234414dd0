import { storage } from '../../platform/storage';

export const AGENT_INFO_KEY = 'agentInfo';

/** The stored login or registration answer; only `agentData.id` is ever read back. */
export type AgentInfo = {
  agentData?: { id?: number | string; [key: string]: unknown };
  message?: string;
  Status?: string;
  status?: string;
  [key: string]: unknown;
};

export function agentIdFromText(text: string | null | undefined): string | undefined {
  const id = agentIdValueFromText(text);
  return typeof id === 'string' ? id.trim() : id === undefined ? undefined : String(id);
}

/**
 * The agent id as the record holds it, a JSON number or a digit text as written, for request
 * bodies; undefined when there is no usable record.
 */
export function agentIdValueFromText(text: string | null | undefined): number | string | undefined {
  if (!text) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object') return undefined;
  // The id is a whole number, sent as a JSON number or as digit text. Anything else is no id:
  // readers put it into request paths as it comes.
  const id = (record as AgentInfo).agentData?.id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return id;
  return undefined;
}

/** The record and two legacy keys go in one store operation at logout. */
export const RECORD_KEYS = [AGENT_INFO_KEY, 'userToken', 'userData'] as const;

/** Stores the answer body as the agent record, replacing any earlier one. */
export async function writeRecord(body: unknown): Promise<void> {
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify(body));
}

/** The stored record's text, or null when none is stored. */
export function readRecord(): Promise<string | null> {
  return storage.getItem(AGENT_INFO_KEY);
}

export async function removeRecord(): Promise<void> {
  await storage.multiRemove(RECORD_KEYS);
}

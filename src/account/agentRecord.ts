import { storage } from '../platform/storage';

export const AGENT_INFO_KEY = 'agentInfo';

/** The stored login or registration answer; only `agentData.id` is ever read back. */
export type AgentInfo = {
  agentData?: { id?: number | string; [key: string]: unknown };
  message?: string;
  Status?: string;
  status?: string;
  [key: string]: unknown;
};

/** Stores the answer body as the agent record, replacing any earlier one. */
export async function writeAgentInfo(body: unknown): Promise<void> {
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify(body));
}

/** The agent id in decimal text, or undefined when there is no usable record. */
export async function readAgentId(): Promise<string | undefined> {
  const text = await storage.getItem(AGENT_INFO_KEY);
  return agentIdFromText(text);
}

export function agentIdFromText(text: string | null | undefined): string | undefined {
  const id = agentIdValueFromText(text);
  return typeof id === 'string' ? id.trim() : id === undefined ? undefined : String(id);
}

/**
 * The agent id as the record holds it, a JSON number or a digit text as written, for request
 * bodies; undefined when there is no usable record.
 */
export async function readAgentIdValue(): Promise<number | string | undefined> {
  const text = await storage.getItem(AGENT_INFO_KEY);
  return agentIdValueFromText(text);
}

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

/** Logged-in test: the key holds any value; the value is not parsed. */
export async function hasAgentInfo(): Promise<boolean> {
  return (await storage.getItem(AGENT_INFO_KEY)) !== null;
}

/**
 * The copy of the agent's last loaded batch ticket (name, branch address, QR text), kept so the
 * QR code can be shown without network. It belongs to the logged-in agent: logout removes it.
 */
export const lastTicketKey = (agentId: string) => `@last_ticket_${agentId}`;

/** Logout: the record and two legacy keys go in one store operation. */
export async function removeAgentInfo(): Promise<void> {
  await storage.multiRemove([AGENT_INFO_KEY, 'userToken', 'userData']);
}

/**
 * Every store key that belongs to the agent who is logged in, in one place: logout removes them
 * all, so no feature needs to know another's keys. A key that holds an agent's data goes here.
 */
export const AGENT_KEYS = {
  /** The last loaded batch ticket (name, branch address, QR text), for a visit without network. */
  lastTicket: (agentId: string) => `@last_ticket_${agentId}`,
  /**
   * The screens' saved answers, for a visit without network (a copy in an earlier version's form
   * cannot be read and is dropped).
   */
  savedCache: (agentId: string) => `@saved_answers_${agentId}`,
  /**
   * The bank details form as the agent left it (never the account number), kept across a restart
   * of the app until it is submitted or left.
   */
  neftDraft: (agentId: string) => `@neft_draft_${agentId}`,
} as const;

/** All of one agent's keys. */
export function agentKeys(agentId: string): string[] {
  return Object.values(AGENT_KEYS).map((key) => key(agentId));
}

/**
 * Keys of the device, not of the agent: logout leaves them. The notification service keeps its
 * push token, topics and the agent id copy, and each agent's notification list, until another
 * agent logs in.
 */
export const DEVICE_KEYS = ['@fcm_token', '@agent_id', '@topic_subscriptions'] as const;

/**
 * Compile-time shapes only; nothing here checks a value at run time.
 */
export type Body = Record<string, unknown>;
export type AgentId = string | number;

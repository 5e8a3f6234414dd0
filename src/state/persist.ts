import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { isSecretKey } from '../config/secretKeys';

/** The most text one agent's saved answers may take in the store; the oldest go first. */
export const SAVED_CACHE_LIMIT = 200_000;

/** A copy of `value` without the fields that name a secret, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value)) {
    if (!isSecretKey(name)) out[name] = withoutSecrets(inner);
  }
  return out;
}

type Dehydrated = PersistedClient['clientState']['queries'][number];

/**
 * The text the saved answers are stored as: the answers without their secret fields, at most
 * `SAVED_CACHE_LIMIT` characters (the oldest answers go first; one too big on its own is not kept).
 */
export function serialize(client: PersistedClient): string {
  const queries = client.clientState.queries
    .map((query) => ({
      ...query,
      state: { ...query.state, data: withoutSecrets(query.state.data) },
    }))
    .filter((query) => JSON.stringify(query).length <= SAVED_CACHE_LIMIT)
    .sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt);
  const textOf = (kept: Dehydrated[]) =>
    JSON.stringify({ ...client, clientState: { mutations: [], queries: kept } });
  let text = textOf(queries);
  while (text.length > SAVED_CACHE_LIMIT && queries.length > 0) {
    queries.shift();
    text = textOf(queries);
  }
  return text;
}

/** Whether a stored text holds no answer at all. */
export function isEmpty(text: string): boolean {
  return deserialize(text).clientState.queries.length === 0;
}

/**
 * The stored text back as a client. Anything unreadable (a damaged store, an earlier version's
 * form) is a client without a time, which the restore removes without a word.
 */
export function deserialize(text: string): PersistedClient {
  try {
    const parsed: unknown = JSON.parse(text);
    const state = (parsed as { clientState?: { queries?: unknown } } | null)?.clientState;
    if (Array.isArray(state?.queries)) return parsed as PersistedClient;
  } catch {
    // Read as nothing saved.
  }
  return { timestamp: 0, buster: '', clientState: { mutations: [], queries: [] } };
}

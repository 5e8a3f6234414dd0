import { isSecretKey } from '../config/secretKeys';
import { storage } from '../platform/storage';

/**
 * The last good answer of each screen, per agent, for when a request later gets no answer. One
 * store key per agent holds every screen's copy; logout removes it. Values are what the screens
 * show, with anything that names a secret taken out before it is written.
 */
export type SavedAnswer = { value: unknown; savedAt: number };

type Saved = Record<string, SavedAnswer>;

/** The most text one agent's copies may take in the store; the oldest go first. */
export const SAVED_ANSWERS_LIMIT = 200_000;

export const savedAnswersKey = (agentId: string) => `@saved_answers_${agentId}`;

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

// Operations on one agent's key run one at a time, so copies kept together are all kept.
const queues = new Map<string, Promise<unknown>>();

function withKey<T>(key: string, work: () => Promise<T>): Promise<T> {
  const before = queues.get(key) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

async function readAll(key: string): Promise<Saved> {
  const text = await storage.getItem(key);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const saved: Saved = {};
    for (const [name, entry] of Object.entries(parsed as Record<string, unknown>)) {
      if (entry && typeof entry === 'object' && 'value' in entry) {
        const { value, savedAt } = entry as { value: unknown; savedAt?: unknown };
        saved[name] = { value, savedAt: typeof savedAt === 'number' ? savedAt : 0 };
      }
    }
    return saved;
  } catch {
    return {};
  }
}

/** Keeps `value` as the agent's last good answer for `name`; failures only cost the copy. */
export function keepAnswer(agentId: string, name: string, value: unknown): Promise<void> {
  const key = savedAnswersKey(agentId);
  return withKey(key, async () => {
    const saved = await readAll(key);
    delete saved[name];
    const entry: SavedAnswer = { value: withoutSecrets(value), savedAt: Date.now() };
    const entries = Object.entries(saved).sort(([, a], [, b]) => a.savedAt - b.savedAt);
    // A copy too big on its own is not kept (nor the older one it would replace).
    if (JSON.stringify({ [name]: entry }).length <= SAVED_ANSWERS_LIMIT)
      entries.push([name, entry]);
    let text = JSON.stringify(Object.fromEntries(entries));
    // Over the limit: the oldest copies go first.
    while (text.length > SAVED_ANSWERS_LIMIT && entries.length > 1) {
      entries.shift();
      text = JSON.stringify(Object.fromEntries(entries));
    }
    await storage.setItem(key, text);
  }).catch(() => undefined);
}

/** The agent's last good answer for `name`, if one is kept. */
export async function savedAnswer(agentId: string, name: string): Promise<SavedAnswer | undefined> {
  const key = savedAnswersKey(agentId);
  try {
    return (await withKey(key, () => readAll(key)))[name];
  } catch {
    return undefined;
  }
}

/** Logout: every copy kept for the agent goes. */
export function forgetSavedAnswers(agentId: string): Promise<void> {
  const key = savedAnswersKey(agentId);
  return withKey(key, () => storage.removeItem(key));
}

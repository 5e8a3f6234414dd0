import { randomBytes, randomUUID } from 'node:crypto';

import type { DevClock } from './dates';
import type { Db } from './db';

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  agentId?: number | string;
};

export type PushAddress = { topic?: string; token?: string; agentId?: number };

type Listener = (payload: string) => void;

/** The data of a message with the notification's title and body copied in where it has none. */
function withTextsInData(message: PushMessage): Record<string, string> | undefined {
  const { title, body } = message.notification ?? {};
  const texts = {
    ...(title !== undefined ? { title } : {}),
    ...(body !== undefined ? { body } : {}),
  };
  if (!message.data && Object.keys(texts).length === 0) return undefined;
  return { ...texts, ...message.data };
}

const QUEUE_LIMIT = 50;

/**
 * Stand-in for the push-messaging service: tokens handed to web clients, topic subscriptions,
 * and one Server-Sent-Events stream per connected token. Messages for a token that is not
 * connected wait (at most 50) until it connects.
 */
export class PushHub {
  private listeners = new Map<string, Set<Listener>>();
  private queued = new Map<string, string[]>();
  private closers = new Set<() => void>();

  constructor(
    private db: Db,
    private clock: Pick<DevClock, 'now'>,
  ) {}

  register(): string {
    const token = randomBytes(24).toString('base64url');
    this.db.prepare('INSERT INTO device_tokens (token, relay) VALUES (?, 1)').run(token);
    return token;
  }

  isRelayToken(token: string): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM device_tokens WHERE token = ? AND relay = 1')
      .get(token);
  }

  /** Binds a device token to the agent it was sent for (one agent per token). */
  bindToAgent(token: string, agentId: number): void {
    this.db
      .prepare(
        `INSERT INTO device_tokens (token, agent_id) VALUES (?, ?)
         ON CONFLICT(token) DO UPDATE SET agent_id = excluded.agent_id, updated_at = datetime('now')`,
      )
      .run(token, agentId);
  }

  subscribe(token: string, topic: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)')
      .run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db.prepare('DELETE FROM push_topics WHERE token = ? AND topic = ?').run(token, topic);
  }

  attach(token: string, listener: Listener, close: () => void): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(listener);
    this.closers.add(close);
    const waiting = this.queued.get(token) ?? [];
    this.queued.delete(token);
    waiting.forEach((payload) => listener(payload));
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
      this.closers.delete(close);
    };
  }

  /**
   * Sends one message; gives the number of device tokens it was delivered or queued to. Like any
   * sender the app is written for, it puts the notification's title and body in the data as well
   * (unless the data has its own): a phone that shows the notification itself while the app is
   * closed hands the app only the data when the user taps it.
   */
  send(to: PushAddress, message: PushMessage): number {
    const data = withTextsInData(message);
    const tokens = new Set<string>();
    const add = (rows: unknown[]) =>
      rows.forEach((r) => tokens.add((r as { token: string }).token));
    if (to.token && this.isRelayToken(to.token)) tokens.add(to.token);
    if (to.topic) {
      add(this.db.prepare('SELECT token FROM push_topics WHERE topic = ?').all(to.topic));
    }
    if (to.agentId !== undefined) {
      add(
        this.db
          .prepare('SELECT token FROM device_tokens WHERE agent_id = ? AND relay = 1')
          .all(to.agentId),
      );
    }
    for (const token of tokens) {
      const payload = JSON.stringify({
        messageId: randomUUID(),
        ...(message.notification ? { notification: message.notification } : {}),
        ...(data ? { data } : {}),
        ...(message.agentId !== undefined ? { agentId: message.agentId } : {}),
        sentTime: this.clock.now().getTime(),
      });
      const live = this.listeners.get(token);
      if (live && live.size > 0) {
        live.forEach((listener) => listener(payload));
      } else {
        const queue = this.queued.get(token) ?? [];
        queue.push(payload);
        this.queued.set(token, queue.slice(-QUEUE_LIMIT));
      }
    }
    return tokens.size;
  }

  closeAll(): void {
    [...this.closers].forEach((close) => close());
  }
}

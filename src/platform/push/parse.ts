/*
 * Turns unknown input into typed push data by checking each field on its own, so one bad field is
 * left out without losing the rest. Only a payload that is no plain record gives null.
 */
import type { PushMessage } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Keeps the text members of a data map (push data maps carry texts only). */
export function textMap(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    // Numbers and booleans become text, while null, arrays and nested objects are left out: { a:
    // 3, b: true, c: null } gives { a: '3', b: 'true' }.
    if (typeof member === 'string') out[key] = member;
    else if (typeof member === 'number' || typeof member === 'boolean') out[key] = String(member);
  }
  return out;
}

/** Reads an outside payload into a push message, dropping anything of the wrong shape. */
export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  const messageId = text(value.messageId);
  // An empty id counts as absent, whereas an empty title or body below is kept.
  if (messageId) message.messageId = messageId;
  if (isRecord(value.notification)) {
    const title = text(value.notification.title);
    const body = text(value.notification.body);
    message.notification = {
      ...(title !== undefined ? { title } : {}),
      ...(body !== undefined ? { body } : {}),
    };
  }
  const data = textMap(value.data);
  // An empty map is still truthy, so data: {} stays as an empty record.
  if (data) message.data = data;
  if (typeof value.agentId === 'string' || typeof value.agentId === 'number') {
    message.agentId = value.agentId;
  }
  if (typeof value.sentTime === 'number') message.sentTime = value.sentTime;
  return message;
}

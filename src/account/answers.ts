import type { ServiceResponse } from '../services/http';

export type BodyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is BodyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer body as a record; an empty record when the body is something else. */
export function bodyOf(response: Pick<ServiceResponse, 'data'>): BodyRecord {
  return isRecord(response.data) ? response.data : {};
}

/** A text field of a record; "" when it is absent or not text. */
export function textOf(record: unknown, key: string): string {
  if (!isRecord(record)) return '';
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** True when the HTTP status is exactly 200 and the body's `field` is the expected word. */
export function answered(
  response: Pick<ServiceResponse, 'status' | 'data'>,
  expected: string,
  field = 'status',
): boolean {
  return response.status === 200 && bodyOf(response)[field] === expected;
}

/** The `id` of a record, when it is a number or non-empty text. */
export function agentIdFromRecord(record: unknown): number | string | undefined {
  if (!isRecord(record)) return undefined;
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** `agentData.id` of a login or registration answer, when it has one. */
export function agentIdOf(body: BodyRecord): number | string | undefined {
  return agentIdFromRecord(body.agentData);
}

/** The first record of the body's `data` list; an empty record when there is none. */
export function firstDataRecord(body: BodyRecord): BodyRecord {
  const data = body.data;
  if (Array.isArray(data) && isRecord(data[0])) return data[0];
  return {};
}

/** The message of a failure (an ApiFailure or any thrown value); "" when it has none. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

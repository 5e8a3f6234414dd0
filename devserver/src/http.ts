import type { Context } from 'hono';
import { z } from 'zod';

/** A failure answer with an HTTP status and a JSON body `{ status: "failed", message }`. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409 | 413 | 415 | 422 | 500,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request';
  const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  return `Invalid request: ${where}${issue.message}`;
}

export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(describe(result.error));
  return result.data;
}

/** Reads a JSON body and checks it; a missing or malformed body is a 400. */
export async function jsonBody<T extends z.ZodType>(c: Context, schema: T): Promise<z.output<T>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    throw badRequest('Invalid request: the body must be JSON');
  }
  return parseWith(schema, value);
}

/** An id as the app sends it: a JSON number or decimal digit text. */
export const idValue = z.union([
  z.number().int().positive(),
  z
    .string()
    .trim()
    .regex(/^\d{1,15}$/, 'must be a whole number')
    .transform(Number),
]);

export function idParam(c: Context, name: string, what = name): number {
  const raw = c.req.param(name) ?? '';
  if (!/^\d{1,15}$/.test(raw) || Number(raw) === 0) throw badRequest(`Invalid ${what}`);
  return Number(raw);
}

/** Text limited to a sane length (every field the app sends is short). */
export const text = (max = 200) => z.string().max(max);

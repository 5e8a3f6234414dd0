import type { Context } from 'hono';
import { z } from 'zod';

type FailureStatus = 400 | 403 | 404 | 409 | 413 | 415 | 422 | 429 | 500;

/** A failure answer with an HTTP status and a JSON body `{ status: "failed", message }`. */
export class HttpError extends Error {
  constructor(
    readonly status: FailureStatus,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

/**
 * How a request field is called in messages. Schema messages are written as the rest of a
 * sentence ("must be 10 digits"), so that a failure reads "Mobile number must be 10 digits".
 */
const FIELD_NAMES: Record<string, string> = {
  accNumber: 'Account number',
  accType: 'Account type',
  agentID: 'Agent id',
  agentId: 'Agent id',
  answer: 'Answer',
  answers: 'Answers',
  bankName: 'Bank name',
  BatchDate: 'Batch date',
  bookingId: 'Booking id',
  branchId: 'Branch id',
  branchName: 'Branch name',
  callingCode: 'Calling code',
  city: 'City',
  cityID: 'City id',
  countryCode: 'Country code',
  dob: 'Date of birth',
  education: 'Educational qualification',
  email: 'E-mail address',
  eventId: 'Batch id',
  fcm_token: 'Push token',
  gender: 'Gender',
  ifsc: 'IFSC code',
  mobNo: 'Mobile number',
  name: 'Name',
  otp: 'Code',
  PAN: 'PAN',
  password: 'Password',
  pincode: 'Pin code',
  profession: 'Profession',
  questionId: 'Question id',
  questionText: 'Question',
  relation: 'Relation',
  stage: 'Stage',
  state: 'State',
  token: 'Push token',
  topic: 'Topic',
  userId: 'Agent id',
  username: 'Username',
};

/** The name of the innermost named field of a path; `answers.0.answer` gives "Answer". */
export function fieldName(path: readonly PropertyKey[]): string {
  const key = [...path].reverse().find((p): p is string => typeof p === 'string');
  if (key === undefined) return 'The request body';
  const known = FIELD_NAMES[key];
  if (known) return known;
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

/** One sentence for the first problem of a failed check, naming the field as a person would. */
export function describe(error: z.ZodError, label?: string): string {
  const issue = error.issues[0];
  return issue ? describeIssue(issue, label) : 'The request is not valid';
}

/** `label` names the value checked when it is not a field of the body (a query value). */
function describeIssue(issue: z.core.$ZodIssue, label?: string): string {
  const field = label ?? fieldName(issue.path);
  if (label === undefined && issue.path.length === 0 && issue.code === 'invalid_type') {
    return 'The request body must be a JSON object';
  }
  if (issue.path.length > 0 && (issue.input === undefined || issue.input === null)) {
    return `${field} is required`;
  }
  switch (issue.code) {
    case 'invalid_type':
      return `${field} is not valid`;
    case 'too_big':
      return issue.origin === 'string'
        ? `${field} is too long (at most ${String(issue.maximum)} characters)`
        : issue.origin === 'array'
          ? `${field} has too many entries (at most ${String(issue.maximum)})`
          : `${field} is too large`;
    case 'too_small':
      return issue.origin === 'string'
        ? `${field} is required`
        : issue.origin === 'array'
          ? `${field} must have at least ${String(issue.minimum)} entries`
          : `${field} is too small`;
    case 'invalid_value': {
      const values = issue.values.map(String);
      return values.length === 1
        ? `${field} must be ${values[0]}`
        : `${field} must be ${values.slice(0, -1).join(', ')} or ${values[values.length - 1]}`;
    }
    case 'invalid_union': {
      // The alternative that got past the type check says best what is wrong ("must be a whole
      // number" for an id given as text).
      const inner = issue.errors.flat().find((i) => i.code !== 'invalid_type');
      return inner
        ? describeIssue({ ...inner, path: [...issue.path, ...inner.path] }, label)
        : `${field} is not valid`;
    }
    default:
      // Messages written in the schemas complete the sentence ("must be 10 digits"); the
      // library's own ("Invalid string: must match pattern …") are not for people.
      return /^(must|is|has|cannot)\b/.test(issue.message)
        ? `${field} ${issue.message}`
        : `${field} is not valid`;
  }
}

/**
 * Checks one query value; a failure names the query parameter ("The query value agentId must be
 * a whole number").
 */
export function queryValue<T extends z.ZodType>(
  name: string,
  schema: T,
  value: string | undefined,
): z.output<T> {
  const result = schema.safeParse(value, { reportInput: true });
  if (result.success) return result.data;
  throw badRequest(describe(result.error, `The query value ${name}`));
}

export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value, { reportInput: true });
  if (!result.success) throw badRequest(describe(result.error));
  return result.data;
}

/** Reads a JSON body and checks it; a missing or malformed body is a 400. */
export async function jsonBody<T extends z.ZodType>(c: Context, schema: T): Promise<z.output<T>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    throw badRequest('The request body must be JSON');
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
  if (!/^\d{1,15}$/.test(raw) || Number(raw) === 0) {
    throw badRequest(`The ${what} in the address must be a whole number above 0`);
  }
  return Number(raw);
}

/** Text limited to a sane length (every field the app sends is short). */
export const text = (max = 200) => z.string().max(max);

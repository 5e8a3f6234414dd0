/**
 * Takes out of a crash report what the app's logs never carry: push tokens, passwords, codes
 * (OTP), account numbers, PAN, e-mail addresses and request or response bodies. Every event and
 * every breadcrumb passes here before it is kept or sent; the result is a copy.
 */

type Json = Record<string, unknown>;

export const REMOVED = '[removed]';

// Keys whose value is dropped whatever it holds (compared in lower case without `_`, `-`, spaces).
const SECRET_KEYS = new Set([
  'password',
  'passwd',
  'pwd',
  'otp',
  'pin',
  'mpin',
  'token',
  'authorization',
  'cookie',
  'cookies',
  'setcookie',
  'accountnumber',
  'accountno',
  'accno',
  'acno',
  'bankaccount',
  'pan',
  'pannumber',
  'pancard',
  'email',
  'emailaddress',
  'mail',
  'body',
  'requestbody',
  'responsebody',
  'formdata',
]);
const SECRET_PARTS = ['password', 'token', 'secret', 'otp', 'accountnumber', 'email'];

const normalKey = (key: string) => key.toLowerCase().replace(/[\s_-]/g, '');

function isSecretKey(key: string): boolean {
  const k = normalKey(key);
  return SECRET_KEYS.has(k) || SECRET_PARTS.some((part) => k.includes(part));
}

// Patterns in free text (messages, exception values, addresses), in the order they apply.
const TEXT_RULES: [RegExp, string][] = [
  // Push tokens: FCM registration tokens, Expo push tokens, 64-hex device tokens.
  [/\b[\w-]{11,}:[\w-]{100,}/g, '[token]'],
  [/Expo(?:nent)?PushToken\[[^\]]*\]/g, '[token]'],
  [/\b[0-9a-f]{64}\b/gi, '[token]'],
  // E-mail addresses.
  [/[\w.%+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi, '[email]'],
  // PAN (five letters, four digits, a letter).
  [/\b[a-z]{5}[0-9]{4}[a-z]\b/gi, '[pan]'],
  // A password given in the text ("password: x", "pwd=x") and one-time codes ("otp 1234",
  // "code: 482913"); three-digit status codes stay.
  [/\b(pass(?:word)?|passwd|pwd)(\s*[:=]\s*)\S+/gi, `$1$2${REMOVED}`],
  [/\b(otp|code|pin)(\s*[:=]?\s*)\d{4,8}\b/gi, `$1$2${REMOVED}`],
  // Account, card and phone numbers: runs of nine or more digits.
  [/\b\d{9,}\b/g, '[number]'],
];

export function scrubText(text: string): string {
  return TEXT_RULES.reduce((out, [pattern, by]) => out.replace(pattern, by), text);
}

/** An address without its query or fragment, its path scrubbed. */
function scrubUrl(url: string): string {
  return scrubText(url.replace(/[?#].*$/, ''));
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return REMOVED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Json = {};
  for (const [key, item] of Object.entries(value as Json)) {
    // A numeric "code" is a one-time code; other codes (error codes such as ECONNABORTED) stay.
    const otpCode = normalKey(key) === 'code' && /^\s*\d{4,8}\s*$/.test(String(item));
    out[key] = isSecretKey(key) || otpCode ? REMOVED : scrubValue(item, depth + 1);
  }
  return out;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A breadcrumb: free text scrubbed; a request keeps its method, address and status only. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  const crumb = scrubValue(breadcrumb, 0) as Json;
  const category = typeof crumb.category === 'string' ? crumb.category : '';
  const data = crumb.data;
  if (isObject(data)) {
    if (['xhr', 'fetch', 'http'].includes(category)) {
      const kept: Json = {};
      if (typeof data.method === 'string') kept.method = data.method;
      if (typeof data.status_code === 'number') kept.status_code = data.status_code;
      if (typeof data.url === 'string') kept.url = scrubUrl(data.url);
      crumb.data = kept;
    } else if (category === 'console') {
      // The message already holds the console line; its raw arguments are not kept.
      delete data.arguments;
    }
  }
  return crumb as T;
}

/** An event: as a breadcrumb, and without the request's body, headers, cookies and query. */
export function scrubEvent<T extends object>(event: T): T {
  const out = scrubValue(event, 0) as Json;
  if (isObject(out.request)) {
    const request = out.request;
    for (const key of ['data', 'headers', 'cookies', 'query_string', 'env']) delete request[key];
    if (typeof request.url === 'string') request.url = scrubUrl(request.url);
  }
  if (isObject(out.user)) {
    // Only the agent id may identify who it happened to.
    out.user = out.user.id === undefined ? undefined : { id: out.user.id };
    if (out.user === undefined) delete out.user;
  }
  if (Array.isArray(out.breadcrumbs)) {
    out.breadcrumbs = out.breadcrumbs.map((crumb) =>
      isObject(crumb) ? scrubBreadcrumb(crumb) : crumb,
    );
  }
  // Local variables of stack frames are never sent.
  const exceptions = isObject(out.exception) ? out.exception.values : undefined;
  if (Array.isArray(exceptions)) {
    for (const exception of exceptions) {
      const frames =
        isObject(exception) && isObject(exception.stacktrace) ? exception.stacktrace.frames : [];
      if (Array.isArray(frames)) for (const frame of frames) if (isObject(frame)) delete frame.vars;
    }
  }
  return out as T;
}

/**
 * Takes out of a crash report what the app's logs never carry: push tokens, passwords, codes
 * (OTP), account numbers, PAN, e-mail addresses and request or response bodies. Every event and
 * every breadcrumb passes here before it is kept or sent; the result is a copy.
 */

import { isSecretKey, normalKeyName } from '../../config/secretKeys';

type Json = Record<string, unknown>;

export const REMOVED = '[removed]';

// Besides the secrets (src/config/secretKeys.ts), what a report never carries though the app may
// keep it on the device: contact details and message bodies.
const PERSONAL_NAME = /email|^mail$|mobile|phone|^(request|response)?body$|^formdata$/;

function isScrubbedKey(key: string): boolean {
  return isSecretKey(key) || PERSONAL_NAME.test(normalKeyName(key));
}

// A name and ":" or "=", the name quoted as in JSON or a logged object (also inside an escaped
// JSON text: \"otp\":) or bare (otp=, Cookie:).
const NAMED =
  /(\\{0,8})(["'])([^"'\\\n]{1,64})\1\2\s{0,3}[:=]\s{0,3}|\b([A-Za-z_$][\w$]{0,63})\s{0,3}[:=]\s{0,3}/g;

/** Where the value starting at `from` ends: a quoted text (escaped as its quote is) or a bare word. */
function valueEnd(text: string, from: number): [end: number, quote: string] {
  let slashes = 0;
  while (slashes < 8 && text[from + slashes] === '\\') slashes++;
  const quote = text[from + slashes];
  if (quote === '"' || quote === "'") {
    if (slashes > 0) {
      const closing = '\\'.repeat(slashes) + quote;
      const at = text.indexOf(closing, from + closing.length);
      return [at < 0 ? text.length : at + closing.length, closing];
    }
    for (let i = from + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === quote) return [i + 1, quote];
    }
    return [text.length, quote];
  }
  let end = from;
  while (end < text.length && !/[\s,;&}\])"'<>\\]/.test(text[end])) end++;
  return [end, ''];
}

/** The values of named secrets in text: JSON, logged objects, headers and `name=value` pairs. */
function scrubNamedValues(text: string): string {
  let out = '';
  let kept = 0;
  NAMED.lastIndex = 0;
  for (let found = NAMED.exec(text); found; found = NAMED.exec(text)) {
    if (!isScrubbedKey(found[3] ?? found[4])) continue;
    const from = found.index + found[0].length;
    const [end, quote] = valueEnd(text, from);
    if (end === from) continue;
    out += `${text.slice(kept, from)}${quote}${REMOVED}${quote}`;
    kept = end;
    // The value is gone: the search goes on after it.
    NAMED.lastIndex = end;
  }
  return kept === 0 ? text : out + text.slice(kept);
}

// Every pattern below takes time in proportion to the text: no start position inside a run the
// pattern itself would cover (the character before is matched instead of a word boundary), no
// unbounded run that is given back in search of what follows it, bounded gaps.
type Rule =
  | [RegExp, string]
  | [RegExp, (match: string, ...groups: string[]) => string]
  | ((text: string) => string);

const TEXT_RULES: Rule[] = [
  // Push tokens: FCM registration tokens, Expo push tokens, 64-hex device tokens.
  [/(^|[^\w-])[\w-]{11,}:[\w-]{100,}/g, '$1[token]'],
  [/Expo(?:nent)?PushToken\[[^\]\s]{0,200}\]/g, '[token]'],
  [/\b[0-9a-f]{64}\b/gi, '[token]'],
  // Signed web tokens (JWT) and bearer credentials.
  [/(^|[^\w-])eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, '$1[token]'],
  [/\b(bearer)\s{1,3}[\w.~+/=-]{6,}/gi, `$1 ${REMOVED}`],
  // The query or fragment of an address in free text ("?email=…&otp=…", "#access_token=…").
  [/[?#][^\s"'<>]+/g, (query) => (query.includes('=') ? `${query[0]}${REMOVED}` : query)],
  // E-mail addresses, also URL-encoded ("asha%40example.in").
  [/(^|[^\w.%+-])[\w.%+-]+(?:@|%40)(?:[\w-]+\.)+[a-z]{2,}(?![\w-])/gi, '$1[email]'],
  // Values given under a secret's name: JSON, logged objects, headers, `name=value` pairs.
  scrubNamedValues,
  // A password said in a sentence ("your password is …").
  [/\b(pass(?:word|wd)?|pwd)(\s{1,3}(?:is|was)\s{1,3})\S+/gi, `$1$2${REMOVED}`],
  // One-time codes and PINs: "OTP 4821", "Your OTP is 4821", "code: 482913", "ओटीपी 482913",
  // "4821 is your OTP"; three-digit status codes stay.
  [
    /(\b(?:otp|code|m?pin)|ओटीपी|कोड|पिन)([\s:=-]{0,3}(?:is|was|है)?[\s:=-]{0,3})\d{4,8}(?!\d)/gi,
    `$1$2${REMOVED}`,
  ],
  [
    /(^|[^\w])\d{4,8}(?=\s{1,3}(?:(?:is\s{1,3}(?:your|the)\s{1,3})?(?:otp|code|one[- ]time|verification)\b|(?:आपका\s{1,3})?ओटीपी))/gi,
    `$1${REMOVED}`,
  ],
  // PAN (five letters, four digits, a letter).
  [/\b[a-z]{5}[0-9]{4}[a-z]\b/gi, '[pan]'],
  // Account, card, Aadhaar and phone numbers: nine digits or more, also written in groups
  // ("1234 5678 9012", "2345-6789-0123", "+91 98765 43210").
  [
    /(^|[^\w+-])(\+?\d+(?:[ -]\d+)*)(?!\w)/g,
    (all, before, number) => (number.replace(/\D/g, '').length >= 9 ? `${before}[number]` : all),
  ],
];

export function scrubText(text: string): string {
  let out = text;
  for (const rule of TEXT_RULES) {
    if (typeof rule === 'function') out = rule(out);
    else if (typeof rule[1] === 'string') out = out.replace(rule[0], rule[1]);
    else out = out.replace(rule[0], rule[1]);
  }
  return out;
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
  const record = value as Json;
  // A form's field as a pair, {name: 'password', value: '…'}: the value goes with the name.
  const pairName = [record.name, record.key, record.field].find((n) => typeof n === 'string');
  const secretPair = typeof pairName === 'string' && 'value' in record && isScrubbedKey(pairName);
  const out: Json = {};
  for (const [key, item] of Object.entries(record)) {
    // A numeric "code" is a one-time code; other codes (error codes such as ECONNABORTED) stay.
    const otpCode = normalKeyName(key) === 'code' && /^\s*\d{4,8}\s*$/.test(String(item));
    const secret = isScrubbedKey(key) || otpCode || (secretPair && key === 'value');
    out[key] = secret ? REMOVED : scrubValue(item, depth + 1);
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

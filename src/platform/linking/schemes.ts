/** Schemes the app may hand to the browser or another app; anything else is refused. */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:'];

export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

export function isOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme);
}

/**
 * The text with every lone surrogate (half of a UTF-16 pair, which no encoding can carry) replaced
 * by U+FFFD, as `String.prototype.toWellFormed` does.
 */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** `encodeURIComponent` that never throws: a lone surrogate travels as U+FFFD. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(String(text)));
}

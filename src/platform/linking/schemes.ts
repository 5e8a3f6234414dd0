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

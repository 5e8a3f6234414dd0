import type { hi } from 'date-fns/locale/hi';

type Locale = typeof hi;

let hindi: Locale | undefined;

/** Set when the Hindi catalogue arrives: its date names come in the same chunk. */
export function setHindiDateLocale(locale: Locale): void {
  hindi = locale;
}

/** The date-fns Hindi locale once Hindi has been loaded; undefined before. */
export function hindiDateLocale(): Locale | undefined {
  return hindi;
}

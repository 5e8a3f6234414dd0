const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day `offset` days from today (or from `base`). */
export function dayFrom(offset: number, base: Date = new Date()): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
}

/** The latest time zone offset in use (UTC+14, the Line Islands). */
const LATEST_ZONE_MS = 14 * 60 * 60 * 1000;

/** Today's date where it is latest on Earth, as a local day: no device anywhere is past it. */
export function latestToday(now: Date = new Date()): Date {
  const there = new Date(now.getTime() + LATEST_ZONE_MS);
  return new Date(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate());
}

/** YYYY-MM-DD in local time. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** YYYYMMDD in local time, the form of the attendance code. */
export function compactDay(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** DD-MM-YYYY, how tickets print a day. */
export function displayDay(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Parses YYYY-MM-DD (or YYYYMMDD) as a local day; none when it is not a real calendar day. */
export function parseDay(value: string): Date | undefined {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
    return undefined;
  }
  return date;
}

/** Whole days from `a` to `b` (both local days). */
export function daysBetween(a: Date, b: Date): number {
  const utcA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const utcB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((utcB - utcA) / 86_400_000);
}

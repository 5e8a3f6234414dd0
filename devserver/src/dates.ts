const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day `offset` days from the day of `base`. */
export function dayFrom(offset: number, base: Date): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
}

/**
 * The backend's clock. Its day is the setting `ORVI_DEV_TODAY` (YYYY-MM-DD) on the day it starts,
 * else this machine's day; the time of day is this machine's, so the clock runs on as usual and
 * turns to the next day at midnight.
 */
export type DevClock = {
  /** The day the backend started on, as YYYY-MM-DD. */
  readonly startDay: string;
  now(): Date;
  /** Today's local calendar day (midnight). */
  today(): Date;
};

export function devClock(todayKey?: string, real: () => Date = () => new Date()): DevClock {
  const started = real();
  let shiftDays = 0;
  if (todayKey !== undefined) {
    const day = parseDay(todayKey);
    if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(todayKey)) {
      throw new Error(
        `Invalid ORVI_DEV_TODAY ${JSON.stringify(todayKey)}: give a day as YYYY-MM-DD`,
      );
    }
    shiftDays = daysBetween(started, day);
  }
  const now = () => {
    const t = real();
    // Whole calendar days, so the time of day stays the machine's.
    return new Date(
      t.getFullYear(),
      t.getMonth(),
      t.getDate() + shiftDays,
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
      t.getMilliseconds(),
    );
  };
  return {
    startDay: dayKey(dayFrom(shiftDays, started)),
    now,
    today: () => dayFrom(0, now()),
  };
}

/** The latest time zone offset in use (UTC+14, the Line Islands). */
const LATEST_ZONE_MS = 14 * 60 * 60 * 1000;

/** Today's date where it is latest on Earth, as a local day: no device anywhere is past it. */
export function latestToday(now: Date): Date {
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

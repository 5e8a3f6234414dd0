/** The day the journeys run on, and how many whole days it lies from this machine's day. */
export type JourneyDay = { key: string; shiftDays: number };

const pad = (n: number) => String(n).padStart(2, '0');

export const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day from a setting (YYYY-MM-DD), else today; a value that is no calendar day stops the run. */
export function journeyDay(setting: string | undefined, now: Date = new Date()): JourneyDay {
  const value = setting?.trim();
  if (!value) return { key: keyOf(now), shiftDays: 0 };
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  if (!day || keyOf(day) !== value) {
    throw new Error(`ORVI_DEV_TODAY=${JSON.stringify(value)} is not a day: give YYYY-MM-DD`);
  }
  const shiftDays = Math.round(
    (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) -
      Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) /
      86_400_000,
  );
  return { key: value, shiftDays };
}

/** This machine's time moved by whole calendar days (the time of day is kept). */
export function shifted(shiftDays: number, real: Date = new Date()): Date {
  const d = new Date(real);
  d.setDate(d.getDate() + shiftDays);
  return d;
}

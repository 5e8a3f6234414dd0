import { hindiDateLocale } from './dateLocale';
import { currentLanguage } from './instance';

/**
 * The date patterns the first screens draw (home's cards, the saved-copy notice, a stored
 * notification's date). They give what `formatDate` gives for the same pattern, without
 * date-fns's formatter in the first bundle; every other pattern goes through `formatDate`.
 */
export type ShortDatePattern = 'dd-MM-yyyy' | 'd MMM yyyy' | 'dd MMM yyyy, hh:mm a';

type HindiLocale = NonNullable<ReturnType<typeof hindiDateLocale>>;
type Month = Parameters<HindiLocale['localize']['month']>[0];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_PERIODS = { am: 'AM', pm: 'PM' } as const;

const padded = (value: number, length: number) => String(Math.abs(value)).padStart(length, '0');

export function formatShortDate(value: Date | number, pattern: ShortDatePattern): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const hindi = currentLanguage() === 'hi' ? hindiDateLocale() : undefined;
  const fullYear = date.getFullYear();
  // The year of the era, as date-fns counts it (1 BC is year 1).
  const year = fullYear > 0 ? fullYear : 1 - fullYear;
  const hours = date.getHours();
  const period = hours >= 12 ? 'pm' : 'am';
  const tokens: Record<string, () => string> = {
    dd: () => padded(date.getDate(), 2),
    d: () => String(date.getDate()),
    MMM: () =>
      hindi
        ? hindi.localize.month(date.getMonth() as Month, {
            width: 'abbreviated',
            context: 'formatting',
          })
        : MONTHS[date.getMonth()],
    MM: () => padded(date.getMonth() + 1, 2),
    yyyy: () => padded(year, 4),
    hh: () => padded(hours % 12 || 12, 2),
    mm: () => padded(date.getMinutes(), 2),
    a: () =>
      hindi
        ? hindi.localize.dayPeriod(period, { width: 'abbreviated', context: 'formatting' })
        : DAY_PERIODS[period],
  };
  return pattern.replace(/dd|d|MMM|MM|yyyy|hh|mm|a/g, (token) => tokens[token]());
}

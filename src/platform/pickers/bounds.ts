import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** True when `date` falls on a later calendar day than `maximumDate` (local time). */
export function isPastMaximum(date: Date, maximumDate: Date | undefined): boolean {
  return maximumDate !== undefined && isAfter(date, endOfDay(maximumDate));
}

/** The `yyyy-MM-dd` text of a date input for a local calendar day. */
export function toDateInputValue(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A date input's `yyyy-MM-dd` text as a local date, or null when it is not a whole date. */
export function fromDateInputValue(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : null;
}

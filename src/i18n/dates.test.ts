/*
 * Checks the two date formatters against fixed texts and against each other, in English first and
 * then in Hindi. The first suite pins `formatDate` to literal strings; the second takes
 * `formatDate` as the reference for `formatShortDate`, so those literals anchor both. Cases that
 * switch to Hindi begin with an English expectation, so they rely on the language being English
 * when they start.
 */
import { formatDate } from './dates';
import { i18n } from './instance';
import { formatShortDate, type ShortDatePattern } from './shortDates';

/**
 * Months count from 0, so 11 is December; 14:05 becomes 02:05 PM in the 12-hour pattern.
 */
const day = new Date(2026, 11, 23, 14, 5);

describe('formatDate', () => {
  it.each([
    ['d MMM yyyy', '23 Dec 2026', '23 दिस 2026'],
    ['d MMMM yyyy', '23 December 2026', '23 दिसंबर 2026'],
    ['MMM d, yyyy', 'Dec 23, 2026', 'दिस 23, 2026'],
    ['dd MMM yyyy, hh:mm a', '23 Dec 2026, 02:05 PM', '23 दिस 2026, 02:05 अपराह्न'],
    ['dd-MM-yyyy', '23-12-2026', '23-12-2026'],
  ])('formats %s with the month names of the language, digits 0–9', async (pattern, en, hi) => {
    expect(formatDate(day, pattern)).toBe(en);
    await i18n.changeLanguage('hi');
    expect(formatDate(day, pattern)).toBe(hi);
  });
});

describe('formatShortDate, the first screens’ patterns without date-fns', () => {
  const patterns: ShortDatePattern[] = ['dd-MM-yyyy', 'd MMM yyyy', 'dd MMM yyyy, hh:mm a'];
  const days = [
    day,
    new Date(2027, 0, 4, 0, 0), // midnight: 12 AM
    new Date(2027, 4, 9, 12, 30), // noon: 12 PM
    new Date(2027, 8, 30, 23, 59),
    new Date(1999, 10, 1, 11, 1),
    new Date(2024, 1, 29, 9, 7).getTime(), // a number, as the stored time stamps are
  ];
  // Three patterns times six days give 18 cases.
  const cases = patterns.flatMap((pattern) => days.map((date) => [pattern, date] as const));

  it.each(cases)(
    '%s of %s is what formatDate gives, in English and in Hindi',
    async (pattern, date) => {
      expect(formatShortDate(date, pattern)).toBe(formatDate(date, pattern));
      await i18n.changeLanguage('hi');
      expect(formatShortDate(date, pattern)).toBe(formatDate(date, pattern));
    },
  );

  it('throws for an invalid date, as formatDate does', () => {
    expect(() => formatDate(new Date(NaN), 'd MMM yyyy')).toThrow(RangeError);
    expect(() => formatShortDate(new Date(NaN), 'd MMM yyyy')).toThrow(RangeError);
  });
});

/*
 * Formats one date with each pattern before and after switching to Hindi.
 */
import { formatDate } from './dates';
import { i18n } from './instance';

/**
 * Months count from 0, so 11 is December. The time is local, so 14:05 reads 02:05 PM in whatever
 * zone the test runs.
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

/*
 * Checks clipText below, at and beyond its limit, and where the cut falls.
 */
import { clipText, SCREEN_TEXT_LIMIT } from './clip';

describe('clipText', () => {
  // In the emoji row the fifth unit is the first half of the emoji, so the cut moves back from 5
  // to 4.
  it.each<[string, string, number, string]>([
    ['a text that fits', 'Bring your passbook', 30, 'Bring your passbook'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefgh', 5, 'abcde…'],
    ['space before the cut', 'abc   defgh', 5, 'abc…'],
    ['an emoji across the cut', 'abcd😀efg', 5, 'abcd…'],
    ['Hindi', 'आपका बैच पक्का है', 4, 'आपका…'],
  ])('%s', (_case, text, limit, shown) => {
    expect(clipText(text, limit)).toBe(shown);
  });

  it('cuts a million characters to about a screen', () => {
    const shown = clipText('x'.repeat(1_000_000));
    // The ellipsis comes on top of the limit: 2000 + 1.
    expect(shown).toHaveLength(SCREEN_TEXT_LIMIT + 1);
    expect(shown.endsWith('…')).toBe(true);
  });
});

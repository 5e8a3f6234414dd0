/*
 * Checks that Devanagari digits become ASCII ones in place, while letters, spaces and hyphens stay
 * as typed.
 */
import { asciiDigits } from './digits';

describe('asciiDigits', () => {
  it.each([
    ['९८७६५४३२१०', '9876543210'],
    ['०१२३४५६७८९', '0123456789'],
    ['98७६5 43-२१०', '98765 43-210'],
    ['HDFC०0001२3', 'HDFC0000123'],
    ['', ''],
    ['abc', 'abc'],
  ])('%j becomes %j', (typed, kept) => {
    expect(asciiDigits(typed)).toBe(kept);
  });
});

/*
 * Checks which addresses may be opened and how broken UTF-16 text is repaired before encoding. The
 * address table covers upper case, leading spaces, refused schemes and addresses with no scheme.
 */
import { encodeComponent, isOpenable, wellFormed } from './schemes';

describe('openable addresses', () => {
  it.each([
    ['https://news.example.com/a', true],
    ['HTTP://news.example.com', true],
    ['tel:+918000011111', true],
    ['mailto:support@orvi.in', true],
    ['sms:?body=hi', true],
    ['whatsapp://send?text=hi', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/x.pdf', false],
    ['news.example.com', false],
    ['', false],
  ])('%p → %p', (url, expected) => {
    expect(isOpenable(url)).toBe(expected);
  });
});

describe('encoding texts from outside', () => {
  // A reversed pair counts as two lone halves and gives two U+FFFD. In the last row the first high
  // half is followed by another high half, so it alone is replaced and the pair after it survives.
  it.each([
    ['plain', 'plain'],
    ['a pair stays 😀', 'a pair stays 😀'],
    ['lone high \uD800 end', 'lone high \uFFFD end'],
    ['lone low \uDFFF', 'lone low \uFFFD'],
    ['\uD800', '\uFFFD'],
    ['reversed \uDE00\uD83D', 'reversed \uFFFD\uFFFD'],
    ['high then pair \uD800\uD83D\uDE00', 'high then pair \uFFFD😀'],
  ])('%p is made well formed', (text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    expect(() => encodeComponent(text)).not.toThrow();
    expect(decodeURIComponent(encodeComponent(text))).toBe(expected);
  });
});

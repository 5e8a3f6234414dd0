import { isOpenable } from './schemes';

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

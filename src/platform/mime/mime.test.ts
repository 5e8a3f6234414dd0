/*
 * Checks that letter case, a path and a query leave the result alone (`a.webp?x=1` is looked up as
 * `a.webp`), and that a missing or unknown extension gives null.
 */
import { mimeTypeOf } from '.';

describe('mimeTypeOf', () => {
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['PHOTO.JPEG', 'image/jpeg'],
    ['file:///data/user/0/cache/ImagePicker/abc.png', 'image/png'],
    ['content://media/external/images/a.webp?x=1', 'image/webp'],
    ['scan.pdf', 'application/pdf'],
    ['noextension', null],
    ['archive.unknownext', null],
    ['', null],
  ])('%s -> %s', (name, expected) => {
    expect(mimeTypeOf(name)).toBe(expected);
  });
});

/*
 * Pins the exact addresses the four file rules build, double slashes included, because the rules
 * differ in just such details. A fixed `host` is passed to rules A, B and C, which keeps the
 * results independent of the app's settings; rule D takes no host.
 */
import { fileUrlA, fileUrlB, fileUrlC, fileUrlD } from './fileUrls';

const host = {
  filesHost: 'https://files.orvi.in',
  filesHostName: 'files.orvi.in',
  serverDirPrefix: '/var/www/files.orvi.in',
};
/**
 * Contains both the server directory prefix and the host name: the prefix selects the branch, and
 * the host name is where the path is split.
 */
const prefixed = '/var/www/files.orvi.in/uploads/a.jpg';

describe('file address rules', () => {
  // Columns are name, path, rule A's result and rule B's result. For a relative path A joins with
  // two slashes and B with one; for a prefixed path it is the other way round.
  it.each([
    ['absent', undefined, undefined, undefined],
    ['empty', '', undefined, undefined],
    [
      'leading slash',
      '/uploads/a.jpg',
      'https://files.orvi.in//uploads/a.jpg',
      'https://files.orvi.in/uploads/a.jpg',
    ],
    [
      'relative',
      'uploads/a.jpg',
      'https://files.orvi.in//uploads/a.jpg',
      'https://files.orvi.in/uploads/a.jpg',
    ],
    [
      'prefixed',
      prefixed,
      'https://files.orvi.in/uploads/a.jpg',
      'https://files.orvi.in//uploads/a.jpg',
    ],
    [
      'full https',
      'https://cdn.example.com/x.png',
      'https://cdn.example.com/x.png',
      'https://cdn.example.com/x.png',
    ],
    [
      'full http',
      'http://cdn.example.com/x.png',
      'http://cdn.example.com/x.png',
      'http://cdn.example.com/x.png',
    ],
  ])('%s path: rule A and rule B', (_name, path, a, b) => {
    expect(fileUrlA(path, host)).toBe(a);
    expect(fileUrlB(path, host)).toBe(b);
  });

  // Splitting this path at the host name gives '/var/www/' and ''. The second piece is empty, so
  // the first one is appended to the host.
  it('rule A falls back to the piece before the host name when nothing follows it', () => {
    expect(fileUrlA('/var/www/files.orvi.in', host)).toBe('https://files.orvi.in/var/www/');
  });

  // Rule C tests only for a leading 'http', so 'httpsomething/pic.png' comes back unchanged
  // although it is no full address.
  it.each([
    ['httpsomething/pic.png', 'httpsomething/pic.png'],
    ['https://x.test/c.png', 'https://x.test/c.png'],
    ['cities/pune.jpg', 'https://files.orvi.in//cities/pune.jpg'],
    ['', undefined],
    [undefined, undefined],
  ])('rule C: %p', (image, expected) => {
    expect(fileUrlC(image, host)).toBe(expected);
  });

  // Each doubled backslash in the literal is a single one at run time, and all three are replaced.
  it('rule D turns every backslash into a slash', () => {
    expect(fileUrlD('http://localhost:4000\\uploads\\certs\\c_7.pdf')).toBe(
      'http://localhost:4000/uploads/certs/c_7.pdf',
    );
  });
});

/*
 * Checks that the cut web fonts still hold the glyphs the app draws. The needed letters and icon
 * names come from the same helper module that describes the cuts, and a child Node process asks
 * each font file which of them it lacks. The last test reruns the cutting script in check mode.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  catalogueLetters,
  IONICONS,
  ioniconsMap,
  POPPINS_FACES,
  ROOT,
  usedIconNames,
  WEB_FONTS,
} from '../../scripts/fontGlyphs';

/** The code points of `letters` that the font file has no glyph for, asked of fontkit in Node. */
function missing(file: string, letters: readonly string[]): string[] {
  // With -e there is no script path in argv, so the font file is argv[1] and the JSON list of
  // letters is argv[2].
  const script = `const f = require('fontkit').openSync(process.argv[1]);
    const letters = JSON.parse(process.argv[2]);
    console.log(JSON.stringify(letters.filter((c) => !f.hasGlyphForCodePoint(c.codePointAt(0)))));`;
  // Code given with -e resolves require from the working directory, so running beside pdfkit lets
  // it find the fontkit that pdfkit uses.
  const out = execFileSync(process.execPath, ['-e', script, file, JSON.stringify(letters)], {
    cwd: path.dirname(require.resolve('pdfkit')),
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('the web fonts', () => {
  const letters = catalogueLetters();

  it.each(POPPINS_FACES.map((face) => [face.cut]))(
    '%s draws every letter of both catalogues',
    (cut) => {
      // Latin and Devanagari both: a cut that lost either would fail here.
      expect(letters).toEqual(expect.arrayContaining(['A', 'e', '0', 'क', 'ि', '्']));
      expect(missing(path.join(WEB_FONTS, cut), letters)).toEqual([]);
    },
  );

  it('the Ionicons cut draws every icon the source names', () => {
    const glyphs = ioniconsMap();
    const names = usedIconNames();
    // Guards against an empty or broken name list, with which the check below would pass without
    // testing anything.
    expect(names).toEqual(expect.arrayContaining(['home', 'close', 'chevron-back']));
    // Icons are looked up by code point, and the lost characters are turned back into names so
    // that a failure says which icon is gone.
    const lost = missing(
      path.join(WEB_FONTS, IONICONS.cut),
      names.map((name) => String.fromCodePoint(glyphs[name])),
    ).map((c) => names.find((name) => glyphs[name] === c.codePointAt(0)));
    expect(lost).toEqual([]);
  });

  // execFileSync throws when the command exits with a non-zero code, which is how a failed check
  // reaches this test.
  it('the committed cuts are what the script makes from the packaged fonts', () => {
    expect(() =>
      execFileSync(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        ['scripts/subset-fonts.ts', '--check'],
        { cwd: ROOT, stdio: 'pipe' },
      ),
    ).not.toThrow();
  });
});

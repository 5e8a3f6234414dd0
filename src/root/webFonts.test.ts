/*
 * Checks the font files on disk against the texts and icon names that the app draws with them.
 * Letters come from the catalogues and names from the source; a child Node process then reports
 * which of them a font file cannot draw. The declared unicode ranges are also compared with the
 * rule that sorts letters by script, and the last test runs the subsetting script in its check
 * mode.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  catalogueLetters,
  IONICONS,
  IONICONS_MAP,
  ioniconsMap,
  POPPINS_FACES,
  ROOT,
  scriptLetters,
  usedIconNames,
  WEB_FONTS,
} from '../../scripts/fontGlyphs';
import { en } from '../i18n/en';
import { isDevanagariLetter, UNICODE_RANGES } from './webFaces';

/** Every text of a catalogue tree. */
function texts(tree: unknown): string[] {
  // Leaves that are neither strings nor objects add nothing, and the truthiness test below keeps
  // null out of `Object.values`.
  if (typeof tree === 'string') return [tree];
  if (tree && typeof tree === 'object') return Object.values(tree).flatMap(texts);
  return [];
}

/** The code points of `letters` that the font file has no glyph for, asked of fontkit in Node. */
function missing(file: string, letters: readonly string[]): string[] {
  // With `-e` there is no script path in `process.argv`, so the font file is at index 1 and the
  // letters at index 2. `require` resolves from the working directory, which is why the child
  // starts in pdfkit's folder, where fontkit can be found.
  const script = `const f = require('fontkit').openSync(process.argv[1]);
    const letters = JSON.parse(process.argv[2]);
    console.log(JSON.stringify(letters.filter((c) => !f.hasGlyphForCodePoint(c.codePointAt(0)))));`;
  const out = execFileSync(process.execPath, ['-e', script, file, JSON.stringify(letters)], {
    cwd: path.dirname(require.resolve('pdfkit')),
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('the web fonts', () => {
  const letters = catalogueLetters();

  it.each(POPPINS_FACES.map((face) => [face.cut, face.script]))(
    '%s draws every letter of both catalogues that its range gives it',
    (cut, script) => {
      // Latin and Devanagari both: a cut that lost either would fail here.
      expect(letters).toEqual(expect.arrayContaining(['A', 'e', '0', 'क', 'ि', '्']));
      // The check after this guards the last one: an empty `own` would have no missing glyphs and
      // pass without testing anything.
      const own = scriptLetters(letters, script);
      expect(own).toEqual(
        expect.arrayContaining(script === 'latin' ? ['A', 'e', '0'] : ['क', 'ि', '्']),
      );
      expect(missing(path.join(WEB_FONTS, cut), own)).toEqual([]);
    },
  );

  it('an English page needs no Devanagari file, and a Devanagari letter no Latin one', () => {
    const english = [...new Set(texts(en).join(''))];
    expect(english.filter(isDevanagariLetter)).toEqual([]);
    // Each declared range is the one the letters are cut by.
    const covers = (range: string, letter: string) =>
      range.split(',').some((part) => {
        // `U+0900-097F` gives from 0900 and to 097F; a single point such as `U+25CC` has no second
        // half, so `to` falls back to `from`.
        const [from, to = from] = part.trim().slice(2).split('-');
        const code = letter.codePointAt(0)!;
        return code >= parseInt(from, 16) && code <= parseInt(to, 16);
      });
    for (const letter of letters) {
      expect([letter, covers(UNICODE_RANGES.devanagari, letter)]).toEqual([
        letter,
        isDevanagariLetter(letter),
      ]);
      // Checked one way only, because the Latin range also spans the joiners: U+200C lies inside
      // U+0980-FFFF.
      if (!isDevanagariLetter(letter)) expect(covers(UNICODE_RANGES.latin, letter)).toBe(true);
    }
  });

  it('the icon component is given the glyphs of exactly the names the source uses', () => {
    const map = JSON.parse(fs.readFileSync(path.join(WEB_FONTS, IONICONS_MAP), 'utf8')) as Record<
      string,
      number
    >;
    // Order counts here, so `usedIconNames()` has to return its names sorted and without repeats.
    expect(Object.keys(map).sort()).toEqual(usedIconNames());
    const glyphs = ioniconsMap();
    for (const [name, code] of Object.entries(map))
      expect([name, code]).toEqual([name, glyphs[name]]);
  });

  it('the Ionicons cut draws every icon the source names', () => {
    const glyphs = ioniconsMap();
    const names = usedIconNames();
    expect(names).toEqual(expect.arrayContaining(['home', 'close', 'chevron-back']));
    // `missing` answers with characters, so each is turned back into a name to make a failure
    // readable; if two names share a glyph, the first is shown.
    const lost = missing(
      path.join(WEB_FONTS, IONICONS.cut),
      names.map((name) => String.fromCodePoint(glyphs[name])),
    ).map((c) => names.find((name) => glyphs[name] === c.codePointAt(0)));
    expect(lost).toEqual([]);
  });

  it('the committed cuts are what the script makes from the packaged fonts', () => {
    // `execFileSync` throws when the script exits with a non-zero code, which is what fails this
    // test.
    expect(() =>
      execFileSync(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        ['scripts/subset-fonts.ts', '--check'],
        { cwd: ROOT, stdio: 'pipe' },
      ),
    ).not.toThrow();
  });
});

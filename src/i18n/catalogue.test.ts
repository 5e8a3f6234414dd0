/**
 * The two catalogues: the same keys, the same placeholders, Hindi texts in Devanagari that keep
 * the names every language keeps, and the faces the app registers can draw every letter of them.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { en } from './en';
import { hi } from './hi';
import type { Tree } from './types';

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const full = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(full, value);
    else for (const [k, v] of flatten(value, full)) out.set(k, v);
  }
  return out;
}

const english = flatten(en);
const hindi = flatten(hi as Tree);

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// Texts that are the same in both languages: names, codes and sample values.
const SAME_IN_BOTH = new Set([
  'neftForm.accountNumberPlaceholder',
  'regiForInduction.panPlaceholder',
  'overwive.verdanelAcademy',
  'certificate.playBadgeCaption',
  'certificate.appStoreBadgeCaption',
]);

const KEPT_NAMES = ['ORVI', 'NEFT', 'IFSC', 'PAN', 'OTP', 'QR', 'Velnor', 'Telvar', 'WhatsApp'];

describe('the catalogues', () => {
  it('have the same keys', () => {
    expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('use the same placeholders for each key', () => {
    const differing = [...english].filter(
      ([key, text]) => placeholders(text).join() !== placeholders(hindi.get(key) ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it('hold a Hindi text for every key that is not a name or a code', () => {
    const untranslated = [...hindi]
      .filter(([key]) => !SAME_IN_BOTH.has(key))
      .filter(([, text]) => !/[\u0900-\u097F]/.test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('keep the names and the digits 0–9 in Hindi', () => {
    const problems: string[] = [];
    for (const [key, text] of english) {
      const translated = hindi.get(key) ?? '';
      for (const name of KEPT_NAMES) {
        if (new RegExp(`\\b${name}\\b`).test(text) && !translated.includes(name)) {
          problems.push(`${key} lost ${name}`);
        }
      }
      if (/[०-९]/.test(translated)) problems.push(`${key} has Devanagari digits`);
      if ((text.match(/\d/g) ?? []).join() !== (translated.match(/\d/g) ?? []).join()) {
        problems.push(`${key} changed its numbers`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('the registered faces', () => {
  // The files App.tsx registers: Poppins in four weights ("Satoshi-Medium" uses the medium one).
  const folder = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
  const letters = [...new Set([...hindi.values()].join(''))].filter((c) =>
    /[\u0900-\u097F]/.test(c),
  );

  /** The letters the face cannot draw, asked of fontkit in a plain Node process. */
  function missingIn(weight: string): string[] {
    const file = path.join(folder, weight, `Poppins_${weight}.ttf`);
    const script = `const f = require('fontkit').openSync(process.argv[1]);
      const letters = JSON.parse(process.argv[2]);
      console.log(JSON.stringify(letters.filter((c) => !f.hasGlyphForCodePoint(c.codePointAt(0)))));`;
    const out = execFileSync(process.execPath, ['-e', script, file, JSON.stringify(letters)], {
      cwd: folder,
      encoding: 'utf8',
    });
    return JSON.parse(out) as string[];
  }

  it.each(['400Regular', '500Medium', '600SemiBold', '700Bold'])(
    'Poppins %s draws every Devanagari letter of the Hindi texts',
    (weight) => {
      expect(letters.length).toBeGreaterThan(40);
      expect(missingIn(weight)).toEqual([]);
    },
  );
});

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

/** The words of a text (placeholders left out), and their run in camelCase. */
const wordsOf = (text: string) =>
  text
    .replace(/\{\{\w+\}\}/g, ' ')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
const camelCase = (words: string[]) =>
  words.map((w, i) => (i === 0 ? w : w[0].toUpperCase() + w.slice(1)).toLowerCase()).join('');

/** The keys named after the first three or more words of their text, cut short. */
function namedByFirstWords(texts: Map<string, string>): string[] {
  return [...texts]
    .filter(([key, text]) => {
      const leaf = key
        .slice(key.lastIndexOf('.') + 1)
        .replace(/\d+$/, '')
        .toLowerCase();
      const words = wordsOf(text);
      return words.some(
        (_, n) => n >= 3 && n < words.length && camelCase(words.slice(0, n)) === leaf,
      );
    })
    .map(([key]) => key);
}

/**
 * The keys that differ from another key of their group only by a number that is not their
 * text's own (`loadingVideo2` beside `loadingVideo`; `stage2` for "STAGE 2" is its text).
 */
function namedByNumber(texts: Map<string, string>): string[] {
  const groupOf = (key: string) => key.slice(0, key.lastIndexOf('.'));
  const bare = (key: string) => key.slice(key.lastIndexOf('.') + 1).replace(/\d+/g, '');
  const seen = new Map<string, string[]>();
  for (const key of texts.keys()) {
    const id = `${groupOf(key)}.${bare(key)}`;
    seen.set(id, [...(seen.get(id) ?? []), key]);
  }
  return [...texts]
    .filter(([key, text]) => {
      const numbers = key.slice(key.lastIndexOf('.') + 1).match(/\d+/g) ?? [];
      const own = numbers.every((n) => new RegExp(`(^|\\D)${n}(\\D|$)`).test(text));
      return !own && (seen.get(`${groupOf(key)}.${bare(key)}`)?.length ?? 0) > 1;
    })
    .map(([key]) => key);
}

describe('the keys', () => {
  it('say their place and role, not the first words of their text', () => {
    expect(namedByFirstWords(english)).toEqual([]);
  });

  it('are not told apart by a number alone', () => {
    expect(namedByNumber(english)).toEqual([]);
  });

  it.each([
    ['sample.areYouSureYou', 'Are you sure you want to logout?', true],
    ['sample.weSent4Digit', 'We sent 4 digit verification code to you.', true],
    ['sample.pleaseEnterAValid3', 'Please enter a valid PAN No.', true],
    ['sample.logoutConfirm', 'Are you sure you want to logout?', false],
    ['sample.writeYourAnswerHere', 'Write your answer here...', false],
    ['sample.invalidOtp', 'Invalid OTP. Please try again.', false],
  ])('flags %s ("%s"): %s', (key, text, found) => {
    expect(namedByFirstWords(new Map([[key, text]]))).toEqual(found ? [key] : []);
  });

  it('finds keys told apart by a number that is not their text', () => {
    const texts = new Map([
      ['sample.loadingVideo', 'Loading video'],
      ['sample.loadingVideo2', 'Loading video'],
      ['sample.card1Line1', 'Registered for'],
      ['sample.card1Line2', 'the programme'],
      ['sample.stage1', 'STAGE 1'],
      ['sample.stage2', 'STAGE 2'],
      ['other.loadingVideo2', 'Loading video'],
    ]);
    expect(namedByNumber(texts)).toEqual([
      'sample.loadingVideo2',
      'sample.card1Line1',
      'sample.card1Line2',
    ]);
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

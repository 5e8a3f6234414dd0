/**
 * What the web fonts must draw: the letters of both catalogues and of texts the backend sends
 * (Latin, Devanagari, the usual punctuation), and every Ionicons glyph the source names.
 * Shared by scripts/subset-fonts.ts, which cuts the fonts, and the test that checks the cut.
 */
import fs from 'node:fs';
import path from 'node:path';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { cutName, isDevanagariLetter, WEB_SCRIPTS, type WebScript } from '../src/root/webFaces';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_FONTS = path.join(ROOT, 'assets/fonts/web');

const POPPINS = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const ICONS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The four Poppins faces the app registers, each cut into a Latin and a Devanagari file. */
export const POPPINS_FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].flatMap(
  (weight) =>
    WEB_SCRIPTS.map((script) => ({
      source: path.join(POPPINS, weight, `Poppins_${weight}.ttf`),
      script,
      cut: cutName(`Poppins_${weight}`, script),
    })),
);
export const IONICONS = {
  source: path.join(ICONS, 'Fonts/Ionicons.ttf'),
  cut: 'Ionicons.woff2',
};
/** The cut glyph table's file name in assets/fonts/web. */
export const IONICONS_MAP = 'Ionicons.glyphmap.json';

/** Every text of a catalogue tree. */
function texts(tree: unknown): string[] {
  if (typeof tree === 'string') return [tree];
  if (tree && typeof tree === 'object') return Object.values(tree).flatMap(texts);
  return [];
}

/** The letters the catalogues use (emoji aside: they come from the system's emoji face). */
export function catalogueLetters(): string[] {
  const all = new Set([...texts(en), ...texts(hi)].join(''));
  return [...all].filter((c) => !/\p{Extended_Pictographic}|\uFE0F/u.test(c) && c !== '\n');
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/**
 * The letters the text faces keep: the catalogues' own, and what names, messages and addresses
 * from the backend may hold — Latin with its accented letters, Devanagari with its joiners and
 * the dotted circle that shows a lone vowel sign, common punctuation and the rupee sign.
 */
export function textLetters(): string {
  const kept = new Set([
    ...range(0x20, 0x7e),
    ...range(0xa0, 0x17f),
    ...range(0x900, 0x97f),
    ...range(0x2010, 0x2027),
    ...range(0x2030, 0x203a),
    '\u200b',
    '\u200c',
    '\u200d',
    '\u20b9',
    '\u2122',
    '\u25cc',
    ...catalogueLetters(),
  ]);
  return [...kept].sort().join('');
}

/** The letters of one script's file: a text's letters split between the two files of a face. */
export function scriptLetters(letters: Iterable<string>, script: WebScript): string[] {
  return [...letters].filter((c) => isDevanagariLetter(c) === (script === 'devanagari'));
}

/** Ionicons' name → code point table. */
export function ioniconsMap(): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(ICONS, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<
    string,
    number
  >;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The icon names the app can show: every quoted text in the source that names an Ionicons glyph
 * (an icon name is always written whole — in a `name` prop, a table or a choice between two).
 * A word that happens to name a glyph too only keeps one glyph more.
 */
export function usedIconNames(): string[] {
  const glyphs = ioniconsMap();
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(glyphs, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** The glyph table the icon component is given (metro.config.js): the names the source uses. */
export function iconGlyphMap(): Record<string, number> {
  const glyphs = ioniconsMap();
  return Object.fromEntries(usedIconNames().map((name) => [name, glyphs[name]]));
}

export function iconLetters(): string {
  const glyphs = ioniconsMap();
  return usedIconNames()
    .map((name) => String.fromCodePoint(glyphs[name]))
    .join('');
}

/**
 * The browser's text faces. Each Poppins face is cut in two files, its Latin letters and its
 * Devanagari ones, declared under one family with a `unicode-range` each, so the browser fetches
 * a file only once a text on show needs one of its letters: an English page never fetches the
 * Devanagari half. The page's own declarations (written into index.html at export) and the app's
 * (fonts.web.ts, for a page without them) are made from this one table.
 */
export type WebScript = 'latin' | 'devanagari';

export const WEB_SCRIPTS: readonly WebScript[] = ['latin', 'devanagari'];

/** The letters each file answers for. They meet only at the joiners and the dotted circle, which
 * the Devanagari file, declared after the Latin one, takes: they only ever sit in Devanagari. */
export const UNICODE_RANGES: Record<WebScript, string> = {
  latin: 'U+0000-08FF, U+0980-FFFF',
  devanagari: 'U+0900-097F, U+200C-200D, U+25CC',
};

/** Whether a letter is drawn from the Devanagari file. */
export function isDevanagariLetter(letter: string): boolean {
  const code = letter.codePointAt(0) ?? 0;
  return (code >= 0x900 && code <= 0x97f) || code === 0x200c || code === 0x200d || code === 0x25cc;
}

/** A cut's file name in assets/fonts/web. */
export const cutName = (face: string, script: WebScript) =>
  `${face}-${script === 'latin' ? 'Latin' : 'Devanagari'}.woff2`;

/** The families the styles name, and the face each is drawn with. */
export const WEB_FACES: readonly { family: string; face: string }[] = [
  { family: 'Poppins-Regular', face: 'Poppins_400Regular' },
  { family: 'Poppins-Medium', face: 'Poppins_500Medium' },
  { family: 'Poppins-SemiBold', face: 'Poppins_600SemiBold' },
  { family: 'Poppins-Bold', face: 'Poppins_700Bold' },
  // The profile hub's one Satoshi text is drawn with the medium face we ship.
  { family: 'Satoshi-Medium', face: 'Poppins_500Medium' },
];

/** The id of the style sheet that expo-font keeps its faces in: a family declared there counts as
 * loaded, so expo-font leaves it to the browser to fetch when a text first needs it. */
export const FONT_STYLE_ID = 'expo-generated-fonts';

export function fontFaceRule(family: string, url: string, script: WebScript): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) ` +
    `format("woff2");font-display:auto;unicode-range:${UNICODE_RANGES[script]}}`
  );
}

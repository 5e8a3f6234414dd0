/**
 * Cuts the web fonts: the four Poppins faces (each in a Latin and a Devanagari file) and Ionicons
 * as WOFF2, each with only the glyphs the app can show (scripts/fontGlyphs.ts says which), and the
 * icon component's name → glyph table cut to the same names. The browser build loads these; Android keeps
 * the packaged TTFs. Run it after adding an icon or a letter the cut lacks (the font test says so).
 *
 *   npx tsx scripts/subset-fonts.ts           writes assets/fonts/web/
 *   npx tsx scripts/subset-fonts.ts --check   fails when the committed files differ from a new cut
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  iconGlyphMap,
  iconLetters,
  IONICONS,
  IONICONS_MAP,
  POPPINS_FACES,
  scriptLetters,
  textLetters,
  WEB_FONTS,
} from './fontGlyphs';

async function cut(source: string, letters: string): Promise<Buffer> {
  return subsetFont(fs.readFileSync(source), letters, { targetFormat: 'woff2' });
}

async function main() {
  const check = process.argv.includes('--check');
  const text = textLetters();
  const jobs = [
    ...POPPINS_FACES.map((face) => ({
      ...face,
      letters: scriptLetters(text, face.script).join(''),
    })),
    { ...IONICONS, letters: iconLetters() },
  ];
  const stale: string[] = [];
  let total = 0;
  fs.mkdirSync(WEB_FONTS, { recursive: true });
  for (const job of jobs) {
    const bytes = await cut(job.source, job.letters);
    const file = path.join(WEB_FONTS, job.cut);
    total += bytes.length;
    if (check) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(job.cut);
    } else {
      fs.writeFileSync(file, bytes);
    }
    console.log(
      `${job.cut}: ${(bytes.length / 1024).toFixed(1)} KB (from ${(fs.statSync(job.source).size / 1024).toFixed(0)} KB TTF)`,
    );
  }
  console.log(`all web fonts: ${(total / 1024).toFixed(1)} KB`);
  const map = `${JSON.stringify(iconGlyphMap(), null, 2)}\n`;
  const mapFile = path.join(WEB_FONTS, IONICONS_MAP);
  if (check) {
    if (!fs.existsSync(mapFile) || fs.readFileSync(mapFile, 'utf8') !== map)
      stale.push(IONICONS_MAP);
  } else {
    fs.writeFileSync(mapFile, map);
  }
  if (stale.length > 0) {
    console.error(`Out of date: ${stale.join(', ')}. Run: npx tsx scripts/subset-fonts.ts`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

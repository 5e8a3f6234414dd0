import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { cutName, FONT_STYLE_ID, fontFaceRule, WEB_FACES, WEB_SCRIPTS } from './webFaces';

/**
 * The browser's faces: WOFF2 cut to the glyphs the app can show, made by scripts/subset-fonts.ts
 * from the packaged fonts. Each Poppins face is two files, Latin and Devanagari (webFaces.ts);
 * Ionicons is registered under the family name the icon component uses, so the icons draw from
 * the cut and the component never fetches its whole TTF.
 */
const CUTS: Record<string, number> = {
  'Poppins_400Regular-Latin.woff2': require('../../assets/fonts/web/Poppins_400Regular-Latin.woff2'),
  'Poppins_400Regular-Devanagari.woff2': require('../../assets/fonts/web/Poppins_400Regular-Devanagari.woff2'),
  'Poppins_500Medium-Latin.woff2': require('../../assets/fonts/web/Poppins_500Medium-Latin.woff2'),
  'Poppins_500Medium-Devanagari.woff2': require('../../assets/fonts/web/Poppins_500Medium-Devanagari.woff2'),
  'Poppins_600SemiBold-Latin.woff2': require('../../assets/fonts/web/Poppins_600SemiBold-Latin.woff2'),
  'Poppins_600SemiBold-Devanagari.woff2': require('../../assets/fonts/web/Poppins_600SemiBold-Devanagari.woff2'),
  'Poppins_700Bold-Latin.woff2': require('../../assets/fonts/web/Poppins_700Bold-Latin.woff2'),
  'Poppins_700Bold-Devanagari.woff2': require('../../assets/fonts/web/Poppins_700Bold-Devanagari.woff2'),
};

/**
 * Declares both files of every face where expo-font looks, unless the page already has (the
 * exported index.html does, so its fonts start with the first bytes). A declared family counts as
 * loaded: nothing waits for it, and the browser fetches each file when a text first needs it.
 */
function declareFaces() {
  if (typeof document === 'undefined' || document.getElementById(FONT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FONT_STYLE_ID;
  style.textContent = WEB_FACES.flatMap(({ family, face }) =>
    WEB_SCRIPTS.map((script) =>
      fontFaceRule(family, Asset.fromModule(CUTS[cutName(face, script)]).uri, script),
    ),
  ).join('');
  document.head.appendChild(style);
}
declareFaces();

export const FONT_FACES: Record<string, FontSource> = {
  ...Object.fromEntries(
    WEB_FACES.map(({ family, face }) => [family, CUTS[cutName(face, 'latin')]]),
  ),
  ionicons: require('../../assets/fonts/web/Ionicons.woff2'),
};

import type { FontSource } from 'expo-font';

/**
 * The browser's faces: WOFF2 cut to the glyphs the app can show (Latin and Devanagari, the
 * Ionicons glyphs the source names), made by scripts/subset-fonts.ts from the packaged fonts.
 * Ionicons is registered here under the family name the icon component uses, so the icons draw
 * from the cut and the component never fetches its whole TTF.
 */
export const FONT_FACES: Record<string, FontSource> = {
  'Poppins-Regular': require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  'Poppins-Medium': require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  'Poppins-SemiBold': require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  'Poppins-Bold': require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  // The profile hub's one Satoshi text is drawn with the medium face we ship.
  'Satoshi-Medium': require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  ionicons: require('../../assets/fonts/web/Ionicons.woff2'),
};

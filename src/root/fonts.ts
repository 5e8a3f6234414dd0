import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { FontSource } from 'expo-font';

/**
 * The faces the app registers, by the family names the styles use. On the device they are the
 * packaged TTFs, whole; the icon fonts load themselves. Each face carries the Devanagari letters
 * of the Hindi texts.
 */
export const FONT_FACES: Record<string, FontSource> = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  // The profile hub's one Satoshi text is drawn with the medium face we ship.
  'Satoshi-Medium': Poppins_500Medium,
};

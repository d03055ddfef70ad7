import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

import { FontAwesome, Ionicons } from '@/design/icons';
import { fonts } from '@/design/theme';

/**
 * The app's two Lato faces, by the family names the theme uses, and the icon fonts of the shell
 * and the home: all of them asked for at once, under the splash, instead of the icons' when the
 * home first draws one.
 */
export const appFonts = {
  [fonts.regular]: Lato_400Regular,
  [fonts.bold]: Lato_700Bold,
  ...Ionicons.font,
  ...FontAwesome.font,
};

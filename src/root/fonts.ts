import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { loadAsync } from 'expo-font';

import { log } from '@/lib/logger';
import { fonts } from '@/design/theme';

/** The app's two Lato faces, by the family names the theme uses. */
export const appFonts = {
  [fonts.regular]: Lato_400Regular,
  [fonts.bold]: Lato_700Bold,
};

/**
 * Starts loading the fonts with the start-up sequence instead of after it: the root waits for
 * them, and this way they arrive while the settings request runs. Not awaited; the root's own
 * wait reports a failure.
 */
export function preloadFonts(): void {
  loadAsync(appFonts).catch((error: unknown) => log.debug('Fuentes:', String(error)));
}

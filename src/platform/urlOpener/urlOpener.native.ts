/*
 * Opens addresses and the app's settings through expo-linking, turning a rejected call into a
 * debug log line and false, so callers check the result instead of catching.
 */
import * as Linking from 'expo-linking';

import { log } from '@/lib/logger';
import type { UrlOpener } from '@/platform/types';

export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log.debug(`urlOpener: nothing opened ${url}`, error);
      return false;
    }
  },

  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      log.debug('urlOpener: the settings did not open', error);
      return false;
    }
  },
};

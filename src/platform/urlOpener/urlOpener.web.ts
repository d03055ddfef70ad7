import type { UrlOpener } from '@/platform/types';

export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      // With noopener the browser gives no window back, so a null result is not a failure.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },

  /** A browser's permissions are in the browser's own settings, out of a page's reach. */
  async openSettings() {
    return false;
  },
};

import { log } from '@/lib/logger';
import type { ShareSheet } from '@/platform/types';

/** The browser's share sheet where there is one, otherwise the text goes to the clipboard. */
export const share: ShareSheet = {
  async share({ message, title, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title, url });
        return;
      } catch (error) {
        if ((error as Error).name === 'AbortError') return;
        log.debug('share: the browser refused to share', error);
      }
    }
    const text = url && !message.includes(url) ? `${message} ${url}` : message;
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      log.debug('share: no clipboard either', error);
    }
  },
};

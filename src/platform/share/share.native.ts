/*
 * Opens the phone's share sheet. A failure is only logged at debug level, so callers cannot tell
 * it from success.
 */
import { Share } from 'react-native';

import { log } from '@/lib/logger';
import type { ShareSheet } from '@/platform/types';

export const share: ShareSheet = {
  async share({ message, title, url }) {
    try {
      await Share.share({ message, title, url }, { dialogTitle: title, subject: title });
    } catch (error) {
      log.debug('share: the share sheet failed', error);
    }
  },
};

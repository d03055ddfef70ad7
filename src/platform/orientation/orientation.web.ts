import { log } from '@/lib/logger';
import type { Orientation } from '@/platform/types';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export const orientation: Orientation = {
  async lockPortrait() {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await screenOrientation?.lock?.('portrait');
    } catch (error) {
      // Browsers refuse the lock outside fullscreen; the page layout is portrait anyway.
      log.debug('orientation: the browser refused the portrait lock', error);
    }
  },
};

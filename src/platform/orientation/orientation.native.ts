import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from '@/platform/types';

/**
 * Portrait, the right way up only: iPhones with a notch refuse upside down, and a lock that asks
 * for it fails there.
 */
export const orientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};

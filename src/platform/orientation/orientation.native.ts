import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from '@/platform/types';

// android.content.pm.ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: either portrait way up.
const ANDROID_SENSOR_PORTRAIT = 7;

export const orientation: Orientation = {
  lockPortrait: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    }),
};

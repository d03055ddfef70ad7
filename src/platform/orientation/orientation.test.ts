/*
 * Checks that locking makes exactly one `lockAsync` call, with the upright portrait value, and
 * does not go through the platform-specific lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from './orientation.native';

it('locks the phone to portrait, the right way up only', async () => {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
  const platformLock = jest.spyOn(ScreenOrientation, 'lockPlatformAsync');
  await orientation.lockPortrait();
  expect(lock.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT_UP]]);
  expect(platformLock).not.toHaveBeenCalled();
});

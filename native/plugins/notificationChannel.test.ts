/*
 * Checks the source edit that puts the notification channel into MainApplication.kt, working on
 * plain strings without a prebuild, and that the channel id agrees with firebase.json.
 */
import fs from 'node:fs';
import path from 'node:path';

import { addChannelCreation, CHANNEL_CODE, NOTIFICATION_CHANNEL_ID } from './notificationChannel';

/** The onCreate of the MainApplication.kt that `expo prebuild` writes (the SDK's template). */
const MAIN_APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = try {
      ReleaseLevel.valueOf(BuildConfig.REACT_NATIVE_RELEASE_LEVEL.uppercase())
    } catch (e: IllegalArgumentException) {
      ReleaseLevel.STABLE
    }
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

describe('the notification channel', () => {
  it('is created first thing in onCreate, once however often prebuild runs', () => {
    const once = addChannelCreation(MAIN_APPLICATION);
    // Comparing the whole text pins the place, directly after the super.onCreate() line, and shows
    // that nothing else changed.
    expect(once).toBe(
      MAIN_APPLICATION.replace('    super.onCreate()\n', `    super.onCreate()\n${CHANNEL_CODE}`),
    );
    // The second pass finds the marker comment and returns its input; without that check the
    // channel code would be inserted again.
    expect(addChannelCreation(once)).toBe(once);
  });

  it('refuses a MainApplication it cannot place the channel in', () => {
    // Given an Error, toThrow compares the whole message, where a string would match any part of
    // it.
    expect(() => addChannelCreation('class MainApplication : Application()\n')).toThrow(
      new Error(
        'MainApplication.kt has no super.onCreate() to create the notification channel after',
      ),
    );
  });

  it('is the channel Firebase Cloud Messaging is told to use', () => {
    // The id is written separately in firebase.json, so changing only one side fails here.
    const firebaseJson = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', '..', 'firebase.json'), 'utf8'),
    );
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(
      NOTIFICATION_CHANNEL_ID,
    );
    expect(CHANNEL_CODE).toContain(`"${NOTIFICATION_CHANNEL_ID}"`);
  });
});

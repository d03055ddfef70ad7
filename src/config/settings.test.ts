/*
 * Feeds small sources of build variables to `readSettings` and checks the environment, hosts,
 * emulator and Firebase options it derives. A variable left out takes its default, so each case
 * names just what it is about.
 */
import { firebaseOptionsFor, readSettings, SettingsError } from './settings';

describe('build settings', () => {
  it('default to a release build on the HTTPS host', () => {
    const s = readSettings({});
    expect(s.env).toBe('prod');
    expect(s.apiHost).toMatch(/^https:\/\/.*\/$/);
    expect(s.authEmulatorHost).toBeNull();
  });

  it('local development: plain HTTP on port 8000, the emulator and the demo project', () => {
    const s = readSettings({
      EXPO_PUBLIC_APP_ENV: 'local',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    });
    // No host is given here, so this is the local entry of `ENVIRONMENT_HOSTS`.
    expect(s.apiHost).toBe('http://127.0.0.1:8000/');
    expect(s.authEmulatorHost).toBe('127.0.0.1:9099');
    expect(s.firebase.web).toMatchObject({ projectId: 'demo-quindora', apiKey: 'fake-api-key' });
  });

  it('honour the emulator only in the local environment', () => {
    expect(
      readSettings({ EXPO_PUBLIC_APP_ENV: 'dev', EXPO_PUBLIC_AUTH_EMULATOR_HOST: 'x:1' })
        .authEmulatorHost,
    ).toBeNull();
  });

  it('take an overriding host and give it its final slash', () => {
    expect(
      readSettings({ EXPO_PUBLIC_APP_ENV: 'local', EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:9000' })
        .apiHost,
    ).toBe('http://127.0.0.1:9000/');
  });

  // The first row names no environment and so counts as "prod", where plain HTTP is refused; the
  // last fails on the environment name, before its host is looked at.
  it.each([
    [{ EXPO_PUBLIC_API_HOST: 'http://api.quindora.com/' }],
    [{ EXPO_PUBLIC_APP_ENV: 'prod', EXPO_PUBLIC_API_HOST: 'ftp://x/' }],
    [{ EXPO_PUBLIC_APP_ENV: 'staging' }],
  ])('refuse %p', (src) => {
    expect(() => readSettings(src)).toThrow(SettingsError);
  });

  it('pick the Firebase option set of the platform', () => {
    const sets = readSettings({
      EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:2:android:3',
      EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:2:ios:3',
      EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'com.quindora.app',
    }).firebase;
    // Each platform's own app id wins over the shared EXPO_PUBLIC_FIREBASE_APP_ID, which is unset
    // here.
    expect(firebaseOptionsFor(sets, 'android').appId).toBe('1:2:android:3');
    expect(firebaseOptionsFor(sets, 'ios')).toMatchObject({
      appId: '1:2:ios:3',
      iosBundleId: 'com.quindora.app',
    });
    // "macos" has a message of its own; "windows" falls to the default branch, as would any
    // unknown platform.
    expect(() => firebaseOptionsFor(sets, 'macos')).toThrow(/macos/);
    expect(() => firebaseOptionsFor(sets, 'windows')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});

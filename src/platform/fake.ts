/*
 * Builds a complete platform out of fakes for tests. The fakes write to one shared log, so a test
 * can check the order of calls across parts as well as within one. State such as the signed-in
 * user stays inside its own fake, and each call of the factory starts with new ones.
 */
import { FakeCrypto } from '@/platform/crypto/fake';
import { FakeDevice } from '@/platform/device/fake';
import { FakeFirebaseCore } from '@/platform/firebase/fake';
import { FakeIdentity } from '@/platform/identity/fake';
import { FakeImagePicker } from '@/platform/imagePicker/fake';
import { FakeDynamicLinks } from '@/platform/links/fake';
import { FakeMessaging } from '@/platform/messaging/fake';
import { FakeOrientation } from '@/platform/orientation/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeShare } from '@/platform/share/fake';
import { FakeStripe } from '@/platform/stripe/fake';
import type { Platform } from './types';
import { FakeUrlOpener } from '@/platform/urlOpener/fake';

export { FakeUser, type FakeAccountSpec, type FakeUserSpec } from '@/platform/identity/fake';
export { FAKE_LINK_DOMAIN } from '@/platform/links/fake';

/**
 * Narrows the parts to their fake classes, so a test reaches controls such as `nextBytes` or
 * `failNext` without a cast, while the code under test can take the same object as a plain
 * `Platform`.
 */
export interface FakePlatform extends Platform {
  /** Every operation of every part, as "<part>.<operation>", in call order. */
  calls: string[];
  firebase: FakeFirebaseCore;
  identity: FakeIdentity;
  messaging: FakeMessaging;
  stripe: FakeStripe;
  dynamicLinks: FakeDynamicLinks;
  preferences: FakePreferences;
  device: FakeDevice;
  orientation: FakeOrientation;
  crypto: FakeCrypto;
  urlOpener: FakeUrlOpener;
  share: FakeShare;
  imagePicker: FakeImagePicker;
}

/** In-memory services for tests: deterministic, controllable, no native module, no network. */
export function createFakePlatform(): FakePlatform {
  // The fakes keep a reference to this very array. To clear the log during a test, set its length
  // to 0; assigning a new array to `calls` would leave them writing to the old one.
  const calls: string[] = [];
  return {
    calls,
    firebase: new FakeFirebaseCore(calls),
    identity: new FakeIdentity(calls),
    messaging: new FakeMessaging(calls),
    stripe: new FakeStripe(calls),
    dynamicLinks: new FakeDynamicLinks(calls),
    preferences: new FakePreferences(calls),
    device: new FakeDevice(calls),
    orientation: new FakeOrientation(calls),
    crypto: new FakeCrypto(calls),
    urlOpener: new FakeUrlOpener(calls),
    share: new FakeShare(calls),
    imagePicker: new FakeImagePicker(calls),
  };
}

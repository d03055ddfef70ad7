import { FakeCrypto } from './crypto/fake';
import { FakeDevice } from './device/fake';
import { FakeFirebaseCore } from './firebase/fake';
import { FakeIdentity } from './identity/fake';
import { FakeImagePicker } from './imagePicker/fake';
import { FakeDynamicLinks } from './links/fake';
import { FakeMessaging } from './messaging/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakeShare } from './share/fake';
import { FakeStripe } from './stripe/fake';
import type { Platform } from './types';
import { FakeUrlOpener } from './urlOpener/fake';

export { FakeUser, type FakeAccountSpec, type FakeUserSpec } from './identity/fake';
export { FAKE_LINK_DOMAIN } from './links/fake';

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

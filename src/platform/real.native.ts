import { crypto } from './crypto/crypto.native';
import { device } from './device/device.native';
import { firebaseCore } from './firebase/firebaseCore';
import { createIdentity } from './identity/identity.native';
import { imagePicker } from './imagePicker/imagePicker';
import { dynamicLinks } from './links/dynamicLinks';
import { PhoneMessaging } from './messaging/messaging.native';
import { orientation } from './orientation/orientation.native';
import { preferences } from './preferences/preferences';
import { share } from './share/share.native';
import { PhoneStripe } from './stripe/stripe.native';
import type { Platform } from './types';
import { urlOpener } from './urlOpener/urlOpener.native';

/** The phone services: Firebase JS SDK, Expo modules and the Stripe SDK. */
export function createPlatform(): Platform {
  const identity = createIdentity();
  return {
    firebase: {
      // Identity counts as available once the persisted session has been restored.
      async initialize(options) {
        await firebaseCore.initialize(options);
        await identity.ready();
      },
    },
    identity,
    messaging: new PhoneMessaging(),
    stripe: new PhoneStripe(),
    dynamicLinks,
    preferences,
    device,
    orientation,
    crypto,
    urlOpener,
    share,
    imagePicker,
  };
}

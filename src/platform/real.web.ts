import { crypto } from './crypto/crypto.web';
import { device } from './device/device.web';
import { firebaseCore } from './firebase/firebaseCore';
import { createIdentity } from './identity/identity.web';
import { imagePicker } from './imagePicker/imagePicker';
import { dynamicLinks } from './links/dynamicLinks';
import { WebMessaging } from './messaging/messaging.web';
import { orientation } from './orientation/orientation.web';
import { preferences } from './preferences/preferences';
import { share } from './share/share.web';
import { WebStripe } from './stripe/stripe.web';
import type { Platform } from './types';
import { urlOpener } from './urlOpener/urlOpener.web';

/** The web services: Firebase JS SDK, Expo modules and browser APIs. */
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
    messaging: new WebMessaging(),
    stripe: new WebStripe(),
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

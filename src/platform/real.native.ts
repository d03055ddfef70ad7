/*
 * Assembles the phone implementations into one `Platform` object. Messaging and Stripe are created
 * anew on each call, while services such as preferences and links are shared module objects.
 */
import { crypto } from '@/platform/crypto/crypto.native';
import { device } from '@/platform/device/device.native';
import { firebaseCore } from '@/platform/firebase/firebaseCore';
import { createIdentity } from '@/platform/identity/identity.native';
import { imagePicker } from '@/platform/imagePicker/imagePicker';
import { dynamicLinks } from '@/platform/links/dynamicLinks';
import { PhoneMessaging } from '@/platform/messaging/messaging.native';
import { orientation } from '@/platform/orientation/orientation.native';
import { preferences } from '@/platform/preferences/preferences';
import { share } from '@/platform/share/share.native';
import { PhoneStripe } from '@/platform/stripe/stripe.native';
import type { Platform } from './types';
import { urlOpener } from '@/platform/urlOpener/urlOpener.native';

/** The phone services: Firebase JS SDK, Expo modules and the Stripe SDK. */
export function createPlatform(): Platform {
  // Held in a variable because `initialize` must wait for the same instance that callers get as
  // `identity`.
  const identity = createIdentity();
  return {
    firebase: {
      // Identity counts as available once the persisted session has been restored.
      async initialize(options) {
        // The core comes first; if it fails, the promise rejects and the session is not waited
        // for. Callers should await `initialize` before relying on the signed-in user.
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

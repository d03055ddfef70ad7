/*
 * Assembles the browser implementations into one `Platform` object with the same shape as on the
 * phone, so the app's code need not know which it runs on. Links, preferences and the image picker
 * come from modules common to both.
 */
import { crypto } from '@/platform/crypto/crypto.web';
import { device } from '@/platform/device/device.web';
import { firebaseCore } from '@/platform/firebase/firebaseCore';
import { createIdentity } from '@/platform/identity/identity.web';
import { imagePicker } from '@/platform/imagePicker/imagePicker';
import { dynamicLinks } from '@/platform/links/dynamicLinks';
import { WebMessaging } from '@/platform/messaging/messaging.web';
import { orientation } from '@/platform/orientation/orientation.web';
import { preferences } from '@/platform/preferences/preferences';
import { share } from '@/platform/share/share.web';
import { WebStripe } from '@/platform/stripe/stripe.web';
import type { Platform } from './types';
import { urlOpener } from '@/platform/urlOpener/urlOpener.web';

/** The web services: Firebase JS SDK, Expo modules and browser APIs. */
export function createPlatform(): Platform {
  // One instance serves both the `identity` field and the wait inside `initialize`; a second one
  // would leave callers with an identity nobody waited for.
  const identity = createIdentity();
  return {
    firebase: {
      // Identity counts as available once the persisted session has been restored.
      async initialize(options) {
        await firebaseCore.initialize(options);
        // Reached only after the core has initialised without an error.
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

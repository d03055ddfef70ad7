// The web services: Firebase JS SDK, Expo modules and browser APIs. `real.ts` puts them together.
import { createFirebaseCore } from '@/platform/firebase/firebaseCore';

export { crypto } from '@/platform/crypto/crypto.web';
export { device } from '@/platform/device/device.web';
export { createIdentity } from '@/platform/identity/identity.web';
export { imagePicker } from '@/platform/imagePicker/imagePicker';
export { dynamicLinks } from '@/platform/links/dynamicLinks';
export { WebMessaging as Messaging } from '@/platform/messaging/messaging.web';
export { orientation } from '@/platform/orientation/orientation.web';
export { preferences } from '@/platform/preferences/preferences';
export { share } from '@/platform/share/share.web';
export { WebStripe as Stripe } from '@/platform/stripe/stripe.web';
export { urlOpener } from '@/platform/urlOpener/urlOpener.web';

/** The Firebase app core comes in the identity chunk, which needs it too. */
export const firebaseCore = createFirebaseCore(() => import('@/platform/identity/browserIdentity'));

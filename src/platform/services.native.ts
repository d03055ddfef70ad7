// The phone services: Firebase JS SDK, Expo modules and the Stripe SDK. `real.ts` puts them together.
export { crypto } from '@/platform/crypto/crypto.native';
export { device } from '@/platform/device/device.native';
export { firebaseCore } from '@/platform/firebase/sdkCore';
export { createIdentity } from '@/platform/identity/identity.native';
export { imagePicker } from '@/platform/imagePicker/imagePicker';
export { dynamicLinks } from '@/platform/links/dynamicLinks';
export { PhoneMessaging as Messaging } from '@/platform/messaging/messaging.native';
export { orientation } from '@/platform/orientation/orientation.native';
export { preferences } from '@/platform/preferences/preferences';
export { share } from '@/platform/share/share.native';
export { PhoneStripe as Stripe } from '@/platform/stripe/stripe.native';
export { urlOpener } from '@/platform/urlOpener/urlOpener.native';

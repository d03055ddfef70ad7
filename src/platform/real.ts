import * as services from './services';
import type { Platform } from './types';

/**
 * The real services of the platform the app was built for: `./services` resolves to the phone
 * or the web list of implementations (`services.native.ts`, `services.web.ts`).
 */
export function createPlatform(): Platform {
  const identity = services.createIdentity();
  return {
    firebase: {
      // Identity counts as available once the persisted session has been restored.
      async initialize(options) {
        await services.firebaseCore.initialize(options);
        await identity.ready();
      },
    },
    identity,
    messaging: new services.Messaging(),
    stripe: new services.Stripe(),
    dynamicLinks: services.dynamicLinks,
    preferences: services.preferences,
    device: services.device,
    orientation: services.orientation,
    crypto: services.crypto,
    urlOpener: services.urlOpener,
    share: services.share,
    imagePicker: services.imagePicker,
  };
}

import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { dropIdentityHeaderOnSignOut } from '@/api/call';
import { PushNotificationsService } from '@/services/pushNotificationsService';
import { applyStripeKey, applyStripeSettings } from '@/ui/bag/stripeSetup';

async function step(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // A failing platform service must not keep the customer from the shop.
    log.debug(`${name}:`, String(error));
  }
}

/** Firebase and push: loads the identity SDK, then follows sign-outs. */
async function startPush(): Promise<void> {
  await step('Firebase', () => PushNotificationsService.initializeApp());
  dropIdentityHeaderOnSignOut();
}

/**
 * The start-up sequence. The backend settings with the Stripe key, then Stripe's settings, run
 * alongside the splash: only a card entry needs them, and it waits for them itself
 * (`prepareStripe`). The portrait lock, then the root. Firebase and push start once `homeShown`
 * resolves (the home's first section is on screen): the splash and that section need no
 * identity, and the notification prompt must not hold the app. Resolves when all of it has run.
 */
export async function startUp(
  showRoot: () => void,
  homeShown: Promise<void> = Promise.resolve(),
): Promise<void> {
  const p = platform();
  const stripe = applyStripeKey().then(() => step('Stripe', applyStripeSettings));
  await p.orientation.lockPortrait().catch((error) => log.debug('Orientación:', String(error)));
  showRoot();
  await Promise.all([stripe, homeShown.then(startPush)]);
}

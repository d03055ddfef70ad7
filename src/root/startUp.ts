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

/** Resolves when Firebase may start: at once when a session may be kept, else with the home. */
async function firebaseTime(homeShown: Promise<void>): Promise<void> {
  const kept = await platform()
    .identity.mayHaveSession?.()
    .catch(() => true);
  if (kept === false) await homeShown;
}

/**
 * The start-up sequence. Firebase and push (set going, not awaited: the notification prompt must
 * not hold the app); on a device that keeps no session they wait for `homeShown` (the home's
 * first section on screen), since nobody can be signed in and neither the splash nor that
 * section needs the identity SDK. The backend settings with the Stripe key, then Stripe's
 * settings, run alongside the splash: only a card entry needs them, and it waits for them itself
 * (`prepareStripe`). The portrait lock, then the root. Resolves when all of it has run.
 */
export async function startUp(
  showRoot: () => void,
  homeShown: Promise<void> = Promise.resolve(),
): Promise<void> {
  const p = platform();
  const push = firebaseTime(homeShown).then(startPush);
  const stripe = applyStripeKey().then(() => step('Stripe', applyStripeSettings));
  await p.orientation.lockPortrait().catch((error) => log.debug('Orientación:', String(error)));
  showRoot();
  await Promise.all([stripe, push]);
}

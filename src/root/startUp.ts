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

/** Firebase and push: loads the identity SDK while the splash runs, then follows sign-outs. */
async function startPush(): Promise<void> {
  await step('Firebase', () => PushNotificationsService.initializeApp());
  dropIdentityHeaderOnSignOut();
}

/**
 * The start-up sequence: Firebase and push (set going, not awaited: the settings and the splash's
 * properties need no identity, and the notification prompt must not hold the app), the backend
 * settings with the Stripe key, Stripe's settings, the portrait lock, then the root. Resolves when
 * the root has been let through and push has started up.
 */
export async function startUp(showRoot: () => void): Promise<void> {
  const p = platform();
  const push = startPush();
  await applyStripeKey();
  await step('Stripe', applyStripeSettings);
  await p.orientation.lockPortrait().catch((error) => log.debug('Orientación:', String(error)));
  showRoot();
  await push;
}

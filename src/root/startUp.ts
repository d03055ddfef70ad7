import { settings } from '@/config';
import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { dropIdentityHeaderOnSignOut } from '@/api/call';
import { ConfigRepository } from '@/repositories/configRepository';
import { PushNotificationsService } from '@/services/pushNotificationsService';
import { appSettings } from '@/streams';

async function step(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // A failing platform service must not keep the customer from the shop.
    log.debug(`${name}:`, String(error));
  }
}

/** Hands the last "app_stripe_key" of the backend settings to Stripe; a failed fetch is printed. */
async function applyStripeKey(): Promise<void> {
  try {
    // Kept for the run: the registration terms and the profile's legal pages read them too.
    const list = await appSettings.get(() => new ConfigRepository().getSettings());
    for (const setting of list) {
      if (setting.keyword === 'app_stripe_key') platform().stripe.setPublishableKey(setting.value);
    }
  } catch (error) {
    log.debug('Settings:', String(error));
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
  await step('Stripe', async () => {
    p.stripe.setMerchantIdentifier(settings.stripeMerchantId);
    p.stripe.setUrlScheme(settings.stripeUrlScheme);
    await p.stripe.applySettings();
  });
  await p.orientation.lockPortrait().catch((error) => log.debug('Orientación:', String(error)));
  showRoot();
  await push;
}

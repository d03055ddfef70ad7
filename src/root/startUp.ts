import { settings } from '@/config';
import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { ConfigRepository } from '@/repositories/configRepository';
import { PushNotificationsService } from '@/services/pushNotificationsService';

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
    const list = await new ConfigRepository().getSettings();
    for (const setting of list) {
      if (setting.keyword === 'app_stripe_key') platform().stripe.setPublishableKey(setting.value);
    }
  } catch (error) {
    log.debug('Settings:', String(error));
  }
}

/**
 * The start-up sequence, in its fixed order: Firebase and push, the backend settings with the
 * Stripe key, Stripe's settings, the portrait lock, then the root. Does not wait for the root.
 */
export async function startUp(showRoot: () => void): Promise<void> {
  const p = platform();
  await step('Firebase', () => PushNotificationsService.initializeApp());
  await applyStripeKey();
  await step('Stripe', async () => {
    p.stripe.setMerchantIdentifier(settings.stripeMerchantId);
    p.stripe.setUrlScheme(settings.stripeUrlScheme);
    await p.stripe.applySettings();
  });
  void p.orientation
    .lockPortrait()
    .catch((error) => log.debug('Orientación:', String(error)))
    .then(showRoot);
}

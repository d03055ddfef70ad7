import { settings } from '@/config';
import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { ConfigRepository } from '@/repositories/configRepository';
import { appSettings } from '@/streams';

/**
 * Hands the last "app_stripe_key" of the backend settings to Stripe. The settings are fetched
 * once per run and shared; a failed fetch is printed and asked again by the next call.
 */
export async function applyStripeKey(): Promise<void> {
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

/** The build's merchant identifier and return-URL scheme, then Stripe's settings applied. */
export async function applyStripeSettings(): Promise<void> {
  const { stripe } = platform();
  stripe.setMerchantIdentifier(settings.stripeMerchantId);
  stripe.setUrlScheme(settings.stripeUrlScheme);
  await stripe.applySettings();
}

/**
 * Before a card is entered: the key, if start-up could not fetch it (an offline start), and the
 * settings applied again when they changed since. Never raises; the card entry says what failed.
 */
export async function prepareStripe(): Promise<void> {
  await applyStripeKey();
  if (!platform().stripe.needsApply) return;
  try {
    await applyStripeSettings();
  } catch (error) {
    log.debug('Stripe:', String(error));
  }
}

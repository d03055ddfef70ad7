import { createToken, initStripe } from '@stripe/stripe-react-native';

import { log, shortToken } from '@/lib/logger';
import type { CardDetails, StripeSettings } from '@/platform/types';
import { StripeSettingsHolder } from './settingsHolder';

export class PhoneStripe extends StripeSettingsHolder {
  protected async apply(settings: StripeSettings): Promise<void> {
    if (!settings.publishableKey) {
      log.debug('stripe: no publishable key yet, the SDK is left uninitialised');
      return;
    }
    await initStripe(settings);
    log.debug(`stripe: SDK initialised with key ${shortToken(settings.publishableKey)}`);
  }

  /**
   * The card number never reaches our code on phones: the SDK reads the card from the CardField
   * on screen, so that field must be mounted and filled. The details passed in are not used.
   */
  async createCardToken(_card: CardDetails): Promise<string> {
    const { token, error } = await createToken({ type: 'Card' });
    if (error) throw new Error(error.localizedMessage ?? error.message);
    return token.id;
  }
}

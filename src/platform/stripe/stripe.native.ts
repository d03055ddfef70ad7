import { CardField, createToken, initStripe } from '@stripe/stripe-react-native';
import { createElement, type ComponentType } from 'react';

import { settings as appSettings } from '@/config';
import { ShownFailure } from '@/lib/errors';
import { log, shortToken } from '@/lib/logger';
import type { CardDetails, CardEntryProps, CardEntryToken, StripeSettings } from '@/platform/types';
import { createLocalEntryToken, LocalCardEntry } from './localCardEntry';
import { StripeSettingsHolder } from './settingsHolder';

/** Stripe's CardField: no postal code, bordered and with the cursor in the screen colour. */
function PhoneCardEntry({ color, onChange }: CardEntryProps) {
  return createElement(CardField, {
    postalCodeEnabled: false,
    cardStyle: { borderColor: color, borderWidth: 1, borderRadius: 6, cursorColor: color },
    style: { height: 50, width: '100%' },
    onCardChange: (details: { complete: boolean }) => onChange({ complete: details.complete }),
  });
}

/** What the card entry says when Stripe could not be set up (no key reached the app yet). */
export const STRIPE_UNAVAILABLE =
  'No se pudo preparar el pago con tarjeta. Revisa tu conexión e inténtalo de nuevo.';

export class PhoneStripe extends StripeSettingsHolder {
  readonly CardEntry: ComponentType<CardEntryProps>;
  private initialised = false;

  constructor(private readonly local = appSettings.env === 'local') {
    super();
    this.CardEntry = local ? LocalCardEntry : PhoneCardEntry;
  }

  protected async apply(settings: StripeSettings): Promise<void> {
    if (!settings.publishableKey) {
      log.debug('stripe: no publishable key yet, the SDK is left uninitialised');
      return;
    }
    // No merchant identifier unless the build has one (it is for Apple Pay, which is not used).
    const { merchantIdentifier, ...rest } = settings;
    await initStripe(merchantIdentifier ? settings : rest);
    this.initialised = true;
    log.debug(`stripe: SDK initialised with key ${shortToken(settings.publishableKey)}`);
  }

  /**
   * The card number never reaches our code on phones: the SDK reads the card from the CardField
   * on screen, so that field must be mounted and filled. The details passed in are not used.
   */
  async createCardToken(_card: CardDetails): Promise<string> {
    return (await this.createCardEntryToken()).id;
  }

  async createCardEntryToken(): Promise<CardEntryToken> {
    if (this.local) return createLocalEntryToken();
    // The SDK's own text for this case is English and speaks of its set-up.
    if (!this.initialised) throw new ShownFailure(STRIPE_UNAVAILABLE);
    const { token, error } = await createToken({ type: 'Card' });
    if (error) throw new Error(error.localizedMessage ?? error.message);
    return { id: token.id, last4: token.card?.last4 ?? '' };
  }
}

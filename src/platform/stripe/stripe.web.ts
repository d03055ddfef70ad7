import { log } from '@/lib/logger';
import type { CardDetails, StripeSettings } from '@/platform/types';
import { localCardToken } from './localToken';
import { StripeSettingsHolder } from './settingsHolder';

/** The web build talks to the local backend only, which takes local card tokens. */
export class WebStripe extends StripeSettingsHolder {
  protected async apply(_settings: StripeSettings): Promise<void> {
    log.debug('stripe: settings recorded (no SDK on the web)');
  }

  async createCardToken(card: CardDetails): Promise<string> {
    return localCardToken(card);
  }
}

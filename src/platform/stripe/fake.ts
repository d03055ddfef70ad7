import type { CardDetails, StripeSettings } from '@/platform/types';
import { StripeSettingsHolder } from './settingsHolder';

export class FakeStripe extends StripeSettingsHolder {
  /** The settings of every `applySettings`, in order. */
  readonly applied: StripeSettings[] = [];
  readonly tokenRequests: CardDetails[] = [];

  constructor(private readonly calls: string[]) {
    super();
  }

  override setPublishableKey(key: string): void {
    this.calls.push('stripe.setPublishableKey');
    super.setPublishableKey(key);
  }

  override setMerchantIdentifier(id: string): void {
    this.calls.push('stripe.setMerchantIdentifier');
    super.setMerchantIdentifier(id);
  }

  override setUrlScheme(scheme: string): void {
    this.calls.push('stripe.setUrlScheme');
    super.setUrlScheme(scheme);
  }

  override applySettings(): Promise<void> {
    this.calls.push('stripe.applySettings');
    return super.applySettings();
  }

  protected async apply(settings: StripeSettings): Promise<void> {
    this.applied.push(settings);
  }

  async createCardToken(card: CardDetails): Promise<string> {
    this.calls.push('stripe.createCardToken');
    this.tokenRequests.push(card);
    return `tok_fake_${card.number.replace(/\D/g, '').slice(-4)}`;
  }
}

/*
 * Replaces Stripe in tests: the settings logic is inherited from the holder, while cards go to the
 * local entry and tokens are made without a network. The overridden setters log their name first
 * and then defer to the holder, so a call is on record even if the holder throws.
 */
import type { CardDetails, CardEntryToken, StripeSettings } from '@/platform/types';
import { createLocalEntryToken, LocalCardEntry } from './localCardEntry';
import { StripeSettingsHolder } from './settingsHolder';

export class FakeStripe extends StripeSettingsHolder {
  /** The settings of every `applySettings`, in order. */
  readonly applied: StripeSettings[] = [];
  readonly tokenRequests: CardDetails[] = [];

  /** The local environment's entry, as in every test. */
  readonly CardEntry = LocalCardEntry;
  /** Set to make the next token requests fail with this error. */
  tokenFailure: Error | null = null;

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
    // The token ends in the card's last four digits: "4242 4242 4242 4242" gives "tok_fake_4242".
    return `tok_fake_${card.number.replace(/\D/g, '').slice(-4)}`;
  }

  async createCardEntryToken(): Promise<CardEntryToken> {
    this.calls.push('stripe.createCardEntryToken');
    // Stays in force until a test sets it back to null, and does not affect `createCardToken`.
    // Without it, the token comes from the mounted `LocalCardEntry`, so one must be rendered.
    if (this.tokenFailure) throw this.tokenFailure;
    return createLocalEntryToken();
  }
}

/*
 * Keeps the Stripe settings and a flag saying whether they differ from what was last handed over.
 * Setters funnel through one private update, and applySettings passes a snapshot to the subclass's
 * apply.
 */
import type { ComponentType } from 'react';

import type {
  CardDetails,
  CardEntryProps,
  CardEntryToken,
  Stripe,
  StripeSettings,
} from '@/platform/types';

/** The settings bookkeeping every Stripe adapter shares; subclasses hand the settings over. */
export abstract class StripeSettingsHolder implements Stripe {
  private current: StripeSettings = { publishableKey: '', merchantIdentifier: '', urlScheme: '' };
  private changed = false;

  /**
   * A copy, so callers cannot change the held settings without raising the flag.
   */
  get settings(): StripeSettings {
    return { ...this.current };
  }

  get needsApply(): boolean {
    return this.changed;
  }

  setPublishableKey(key: string): void {
    this.update({ publishableKey: key });
  }

  setMerchantIdentifier(id: string): void {
    this.update({ merchantIdentifier: id });
  }

  setUrlScheme(scheme: string): void {
    this.update({ urlScheme: scheme });
  }

  async applySettings(): Promise<void> {
    const settings = this.settings;
    // If apply rejects, the flag stays set and the settings can be applied again.
    await this.apply(settings);
    // A setting changed while the SDK was busy still needs another round.
    if (JSON.stringify(settings) === JSON.stringify(this.current)) this.changed = false;
  }

  protected abstract apply(settings: StripeSettings): Promise<void>;

  abstract createCardToken(card: CardDetails): Promise<string>;

  abstract readonly CardEntry: ComponentType<CardEntryProps>;

  abstract createCardEntryToken(): Promise<CardEntryToken>;

  private update(change: Partial<StripeSettings>): void {
    // Spreading over current keeps the key order, which the JSON comparison relies on.
    const next = { ...this.current, ...change };
    if (JSON.stringify(next) === JSON.stringify(this.current)) return;
    this.current = next;
    this.changed = true;
  }
}

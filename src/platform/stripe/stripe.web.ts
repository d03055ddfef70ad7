import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { settings } from '@/config';
import { log } from '@/lib/logger';
import type { CardDetails, CardEntryProps, CardEntryToken, StripeSettings } from '@/platform/types';
import { createLocalEntryToken, LocalCardEntry } from './localCardEntry';
import { localCardToken } from './localToken';
import { StripeSettingsHolder } from './settingsHolder';

// Stripe's web element is fetched only when a card sheet first shows it.
const WebCardElement = lazy(() => import('./webCardElement'));

/**
 * The web build: the local environment uses our own card entry and local tokens; release builds
 * use Stripe's web card element.
 */
export class WebStripe extends StripeSettingsHolder {
  readonly CardEntry: ComponentType<CardEntryProps>;

  constructor(private readonly local = settings.env === 'local') {
    super();
    const key = () => this.settings.publishableKey;
    this.CardEntry = local
      ? LocalCardEntry
      : function StripeCardEntry(props: CardEntryProps) {
          return createElement(
            Suspense,
            { fallback: createElement(ActivityIndicator, { color: props.color }) },
            createElement(WebCardElement, { ...props, publishableKey: key() }),
          );
        };
  }

  protected async apply(_settings: StripeSettings): Promise<void> {
    log.debug('stripe: settings recorded (the web element loads with the card sheet)');
  }

  async createCardToken(card: CardDetails): Promise<string> {
    return localCardToken(card);
  }

  async createCardEntryToken(): Promise<CardEntryToken> {
    if (this.local) return createLocalEntryToken();
    const { createWebElementToken } = await import('./webCardElement');
    return createWebElementToken();
  }
}

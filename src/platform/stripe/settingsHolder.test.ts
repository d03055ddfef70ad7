/*
 * Follows the needsApply flag through FakeStripe: a real change raises it, repeating a held value
 * does not, and a finished applySettings clears it.
 */
import { FakeStripe } from './fake';

describe('Stripe settings', () => {
  it.each([
    ['a new key', 'pk_test_1', true],
    ['the key it already holds', 'pk_test_0', false],
  ])('setting %s marks the settings for applying: %s', async (_, key, needsApply) => {
    const stripe = new FakeStripe([]);
    // Applying first clears the flag, so the expectation reflects the second set alone.
    stripe.setPublishableKey('pk_test_0');
    await stripe.applySettings();
    stripe.setPublishableKey(key);
    expect(stripe.needsApply).toBe(needsApply);
  });

  it('hands the SDK all three settings and is then up to date', async () => {
    const calls: string[] = [];
    const stripe = new FakeStripe(calls);
    expect(stripe.settings).toEqual({ publishableKey: '', merchantIdentifier: '', urlScheme: '' });
    // Two keys set before one apply produce a single hand-over, carrying the later key.
    stripe.setPublishableKey('pk_a');
    stripe.setPublishableKey('pk_b');
    stripe.setMerchantIdentifier('merchant.test');
    stripe.setUrlScheme('scheme');
    await stripe.applySettings();
    expect(stripe.applied).toEqual([
      { publishableKey: 'pk_b', merchantIdentifier: 'merchant.test', urlScheme: 'scheme' },
    ]);
    expect(stripe.needsApply).toBe(false);
    expect(calls.slice(-2)).toEqual(['stripe.setUrlScheme', 'stripe.applySettings']);
  });
});

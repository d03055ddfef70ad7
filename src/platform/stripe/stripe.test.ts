/*
 * Runs PhoneStripe against the Stripe package's own jest mock, covering the wait for a publishable
 * key and the exact settings passed to initStripe.
 */
import { createToken, initStripe } from '@stripe/stripe-react-native';

import { PhoneStripe, STRIPE_UNAVAILABLE } from './stripe.native';

jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);

describe("the phone's Stripe", () => {
  // Clears recorded calls between tests, since the last table compares the complete initStripe
  // call list.
  beforeEach(() => jest.clearAllMocks());

  it('asked for a card before any key arrived, says so in Spanish; with the key it asks the SDK', async () => {
    // False selects the SDK path instead of the local environment's tokens.
    const stripe = new PhoneStripe(false);
    stripe.setUrlScheme('quindora');
    // With only a URL scheme set, apply returns before initStripe, so the token request fails with
    // the Spanish text.
    await stripe.applySettings();
    await expect(stripe.createCardEntryToken()).rejects.toThrow(new Error(STRIPE_UNAVAILABLE));
    expect(initStripe).not.toHaveBeenCalled();

    jest.mocked(createToken).mockResolvedValueOnce({
      token: { id: 'tok_1', card: { last4: '4242' } },
    } as unknown as Awaited<ReturnType<typeof createToken>>);
    stripe.setPublishableKey('pk_test_1');
    await stripe.applySettings();
    await expect(stripe.createCardEntryToken()).resolves.toEqual({ id: 'tok_1', last4: '4242' });
  });

  it.each([
    ['', { publishableKey: 'pk_test_1', urlScheme: 'quindora' }],
    [
      'merchant.com.example',
      {
        publishableKey: 'pk_test_1',
        urlScheme: 'quindora',
        merchantIdentifier: 'merchant.com.example',
      },
    ],
  ])('merchant id "%s": the SDK gets %p', async (merchant, expected) => {
    const stripe = new PhoneStripe(false);
    stripe.setPublishableKey('pk_test_1');
    stripe.setMerchantIdentifier(merchant);
    stripe.setUrlScheme('quindora');
    await stripe.applySettings();
    // Exactly one call with one argument; an empty merchant id is left out, not sent as "".
    expect(jest.mocked(initStripe).mock.calls).toEqual([[expected]]);
  });
});

import { CardElement, Elements, useElements, useStripe } from '@stripe/react-stripe-js';
import { loadStripe, type Stripe as StripeJs } from '@stripe/stripe-js';
import { useEffect, useMemo } from 'react';

import { ShownFailure } from '@/lib/errors';
import type { CardEntryProps, CardEntryToken } from '@/platform/types';

/** The mounted element and its Stripe instance, for the token request. */
let mounted: { stripe: StripeJs; elements: ReturnType<typeof useElements> } | null = null;

export async function createWebElementToken(): Promise<CardEntryToken> {
  const card = mounted?.elements?.getElement(CardElement);
  if (!mounted || !card) throw new ShownFailure('La tarjeta no es válida.');
  const { token, error } = await mounted.stripe.createToken(card);
  // Stripe's own text (English, or whatever language it picked) is no text for the customer.
  if (error || !token) throw new Error(error?.message ?? 'no token');
  return { id: token.id, last4: token.card?.last4 ?? '' };
}

function Registered({ color, onChange }: CardEntryProps) {
  const stripe = useStripe();
  const elements = useElements();
  useEffect(() => {
    // useStripe gives null until loadStripe resolves; the effect runs again once it does.
    if (stripe) mounted = { stripe, elements };
    return () => {
      mounted = null;
    };
  }, [stripe, elements]);
  return (
    <div style={{ border: `1px solid ${color}`, borderRadius: 6, padding: 12 }}>
      <CardElement
        options={{ hidePostalCode: true, style: { base: { iconColor: color, fontSize: '16px' } } }}
        onChange={(event) => onChange({ complete: event.complete })}
      />
    </div>
  );
}

/** Stripe's own web card element; this module is loaded only when the card sheet opens. */
export default function WebCardElement({
  publishableKey,
  ...props
}: CardEntryProps & { publishableKey: string }) {
  // Memoised because Elements does not accept a different stripe prop after it is set.
  const stripe = useMemo(() => loadStripe(publishableKey), [publishableKey]);
  return (
    <Elements stripe={stripe}>
      <Registered {...props} />
    </Elements>
  );
}

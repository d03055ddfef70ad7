/*
 * Holds the state and steps behind the payment screen. Three requests load the card, profile and
 * address, while local state keeps the delivery, points and coupon choices. Amounts are recomputed
 * from these on each render, so no total is stored that could go stale. Paying checks the card and
 * then the address, sends the choices, and on success replaces the screen with the success page.
 */
import { createElement, useState } from 'react';

import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import { checkoutPayload, type Coupon } from '@/models/shop/checkout';
import type { PreCheckoutDirectionModel, PreCheckoutModel } from '@/models/shop/preCheckout';
import type { UserAddress } from '@/models/user/user';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { popScreen, pushScreen } from '@/services/navigationService';
import { shared } from '@/streams';
import { MethodsPay, SuccessPay } from '@/ui/bag/lazy';
import { deliveryCost, paymentTotal, REFUSAL_BAR } from '@/ui/bag/totals';
import { EditAddress } from '@/ui/profile/lazy';
import { showMessageBar } from '@/streams/messages';

export const NO_CARD_TEXT = 'Ingresar método de pago...';
export const NO_ADDRESS_TEXT =
  'Agrega una dirección de entrega o elige "Retirar en oficina:" para continuar.';
export const COUPON_ADDED = '¡Cupón agregado exitosamente!';

export interface PaymentProps {
  preCheckout: PreCheckoutDirectionModel;
  summary: PreCheckoutModel;
  color: string;
}

/** The address lines the delivery card shows, as [label, value]; none without an address. */
export const addressRows = (address: UserAddress | null | undefined): [string, string][] =>
  address
    ? [
        ['Calle principal', address.line1],
        ['Código postal', address.postalCode],
      ]
    : [];

/**
 * Turns a rejected load into a null answer. The request then counts as answered, so a failed fetch
 * and a missing record look the same to the code below.
 */
const optional = <T>(load: () => Promise<T>) => load().catch(() => null);

/**
 * What the payment screen holds: the default card, profile and address (asked again after the
 * screens that change them), the delivery, points and coupon choices, the amounts, and the pay
 * and coupon steps.
 */
export function usePayment({ preCheckout, summary, color }: PaymentProps) {
  // Any failure of the default-card fetch counts as "no default card".
  const card = useRequest(() => optional(() => new PaymentsRepository().getCardDefault()), []);
  // Not wrapped in `optional`, so a rejection reaches `useRequest` as a failure under the name
  // given here.
  const profile = useRequest(() => new PeopleRepository().getUserProfile(), [], {
    name: 'Perfil',
  });
  const address = useRequest(() => optional(() => new PeopleRepository().getUserAddress()), []);
  const [usePoints, setUsePoints] = useState(false);
  // The one stored delivery choice. It starts false, so home delivery is preselected.
  const [office, setOffice] = useState(false);
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  const [couponCode, setCouponCode] = useState('');
  const [couponOpen, setCouponOpen] = useState(false);
  const action = useAction();

  // Derived instead of stored, so office and home can never both be on or both be off.
  const home = !office;
  // Computed for either choice; `homeDelivery` is passed beside it to tell `paymentTotal` which
  // one is active.
  const delivery = deliveryCost(summary.items, preCheckout.amount, preCheckout.valuePerAmount);
  const total = paymentTotal({
    subTotal: summary.subTotal,
    total: summary.total,
    pointsConvertion: summary.pointsConvertion,
    deliveryCost: delivery,
    usePoints,
    homeDelivery: home,
    coupon,
  });
  const defaultCard = card.data ?? null;

  const chooseOffice = (value: boolean) => setOffice(value);
  const chooseHome = (value: boolean) => {
    setOffice(!value);
    // Choosing home asks for the address again, which gives an earlier failed fetch another chance
    // before `pay` requires one.
    if (value) address.retry();
  };

  const pay = async () => {
    if (!defaultCard) return showMessageBar(NO_CARD_TEXT, 'neutral');
    // Office pickup skips this check. For home delivery, an address that is still missing after
    // loading or has not arrived yet stops the payment here, before any request is sent.
    if (home && !address.data) return showMessageBar(NO_ADDRESS_TEXT, 'neutral');
    // Only the choices go in; neither the card nor the computed amounts are passed.
    const payload = checkoutPayload({
      usePoints,
      deliveryOffice: office,
      couponId: coupon?.id ?? null,
    });
    // One key per set of choices: a repeat after a lost answer gets the order already placed.
    const paid = await action.run((key) => new ShopBagRepository().createCheckout(payload, key), {
      name: 'Pagar ahora',
      loading: true,
      attempt: `checkout ${JSON.stringify(payload)}`,
      failure: REFUSAL_BAR,
    });
    // On failure the screen stays open with its choices intact, so the user can try again.
    if (!paid.ok) return;
    // Popping comes before pushing so the success page takes this screen's place. In the reverse
    // order the pop would remove the success page.
    popScreen();
    // Not awaited, so a slow points refresh does not hold back the success page; without a stream
    // it is skipped.
    void shared.pointStream?.getPointsUser();
    void pushScreen(createElement(SuccessPay));
  };

  const validateCoupon = async (code: string) => {
    const validated = await action.run(() => new ShopBagRepository().validateCoupom(code), {
      loading: true,
      failure: REFUSAL_BAR,
    });
    // Runs before the result is checked, so the dialog closes on a refusal too. A refusal leaves
    // any coupon applied earlier in place, and the typed code stays for the next opening.
    setCouponOpen(false);
    if (!validated.ok) return;
    setCoupon(validated.value);
    showMessageBar(COUPON_ADDED, 'success');
  };

  // The card is fetched again once the promise from `pushScreen` resolves, whether or not another
  // card was picked.
  const openCards = () =>
    void pushScreen(createElement(MethodsPay, { color, selection: true })).then(() => card.retry());
  const openAddress = (isAdd: boolean) =>
    void pushScreen(
      createElement(EditAddress, {
        title: isAdd ? 'Agregar dirección' : 'Actualizar dirección',
        isAdd,
        color,
      }),
    ).then(() => address.retry());

  return {
    card: { loading: card.loading, card: defaultCard, open: openCards },
    profile: { loading: profile.loading, profile: profile.data ?? null },
    address: { loading: address.loading, rows: addressRows(address.data), open: openAddress },
    delivery: { office, home, cost: delivery, chooseOffice, chooseHome },
    points: { on: usePoints, toggle: () => setUsePoints(!usePoints) },
    coupon: {
      applied: coupon,
      open: couponOpen,
      code: couponCode,
      setCode: setCouponCode,
      show: () => setCouponOpen(true),
      // Cancelling discards the typed text but not an applied coupon, which is separate state.
      cancel: () => {
        setCouponOpen(false);
        setCouponCode('');
      },
      validate: (code: string) => void validateCoupon(code),
    },
    total,
    pay: () => void pay(),
  };
}

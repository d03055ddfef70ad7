/*
 * Gathers everything the payment screen needs into one hook: it loads the default card, profile
 * and address, keeps the customer's choices, and derives the delivery cost and total again on each
 * render. Paying checks card and address first, then sends the choices with an idempotency key,
 * and on success replaces the screen with the confirmation. Two refs, one for a payment in
 * progress and one for the key, live outside the state because they must change at once and need
 * no redraw.
 */
import { createElement, useRef, useState } from 'react';

import { newIdempotencyKey } from '@/api/idempotency';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import { checkoutPayload, type Coupon } from '@/models/shop/checkout';
import type { PreCheckoutDirectionModel, PreCheckoutModel } from '@/models/shop/preCheckout';
import type { UserAddress } from '@/models/user/user';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { popScreen, pushScreen } from '@/services/navigationService';
import { shared } from '@/streams';
import { MethodsPay, SuccessPay } from '@/ui/bag/lazy';
import { deliveryCost, paymentTotal, refusalText } from '@/ui/bag/totals';
import { EditAddress } from '@/ui/profile/lazy';
import { Loadings } from '@/widgets/loading';
import { showMessageBar } from '@/widgets/messageBar';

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
 * A rejected load becomes null, so useRequest receives data rather than an error. For the card and
 * the address, `pay` then answers with its own hint instead of a failure.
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
  const profile = useRequest(() => new PeopleRepository().getUserProfile(), [], {
    name: 'Perfil',
  });
  const address = useRequest(() => optional(() => new PeopleRepository().getUserAddress()), []);
  const [usePoints, setUsePoints] = useState(false);
  const [office, setOffice] = useState(false);
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  const [couponCode, setCouponCode] = useState('');
  const [couponOpen, setCouponOpen] = useState(false);
  // A ref, not state: a second tap before the next render would still read the old state value and
  // could send the order twice.
  const paying = useRef(false);
  // One key per set of choices: a repeat after a lost answer gets the order already placed.
  const key = useRef<{ choices: string; value: string } | null>(null);

  const home = !office;
  // Computed for office pickup too; paymentTotal leaves it out when `homeDelivery` is false. With
  // 4 and 3 units, blocks of 3 and a price of 2.5, it is 3 blocks, so 7.5.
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
  // Choosing home asks for the address again, since paying with home delivery is refused without
  // one.
  const chooseHome = (value: boolean) => {
    setOffice(!value);
    if (value) address.retry();
  };

  // Only the latest choices are remembered. Switching points on and off again between two failed
  // attempts therefore gives a new key, not the first one.
  const idempotencyKey = (choices: string) => {
    if (key.current?.choices !== choices) key.current = { choices, value: newIdempotencyKey() };
    return key.current.value;
  };

  const pay = async () => {
    if (paying.current) return;
    if (!defaultCard) return showMessageBar(NO_CARD_TEXT, 'neutral');
    if (home && !address.data) return showMessageBar(NO_ADDRESS_TEXT, 'neutral');
    // The amounts on screen are not passed on: the payload is built from the points choice, the
    // delivery choice and the coupon's id.
    const payload = checkoutPayload({
      usePoints,
      deliveryOffice: office,
      couponId: coupon?.id ?? null,
    });
    const keyValue = idempotencyKey(JSON.stringify(payload));
    // Set only after the checks above, so a missing card or address does not block the next tap;
    // the `finally` below releases it on success and on failure.
    paying.current = true;
    try {
      await Loadings.during(() => new ShopBagRepository().createCheckout(payload, keyValue));
      // Cleared only on success. After a failure the key stays, so a retry with the same choices
      // repeats the same request, while a later order with equal choices gets a fresh key.
      key.current = null;
      // The payment screen goes before the confirmation is pushed, so closing the confirmation
      // cannot lead back to it.
      popScreen();
      void shared.pointStream?.getPointsUser();
      void pushScreen(createElement(SuccessPay));
    } catch (error) {
      log.debug('Pagar ahora:', String(error));
      showMessageBar(refusalText(error), 'refusal');
    } finally {
      paying.current = false;
    }
  };

  const validateCoupon = async (code: string) => {
    try {
      const validated = await Loadings.during(() => new ShopBagRepository().validateCoupom(code));
      setCouponOpen(false);
      setCoupon(validated);
      showMessageBar(COUPON_ADDED, 'success');
    } catch (error) {
      // The entry closes on a refusal too, and a coupon applied earlier stays, because `setCoupon`
      // runs only after a successful validation.
      setCouponOpen(false);
      showMessageBar(refusalText(error), 'refusal');
    }
  };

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
      // Drops the typed code but not a coupon already applied; closing through `validate` keeps
      // the code.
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

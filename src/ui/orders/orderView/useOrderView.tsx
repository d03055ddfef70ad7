import { useRef, useState } from 'react';

import { shownTextForm } from '@/api/errors';
import { newIdempotencyKey } from '@/api/idempotency';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Order } from '@/models/shop/order';
import type { PreCheckoutModel } from '@/models/shop/preCheckout';
import { CameraAccessRefused, platform, type PickedImage } from '@/platform';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { popScreen, pushScreen } from '@/services/navigationService';
import { SuccessOrderPay } from '@/ui/bag/lazy';
import { paysByCard } from '@/ui/orders/rules';
import { Loadings } from '@/widgets/loading';
import { showMessageBar } from '@/widgets/messageBar';
import type { PaymentChoice } from './paymentOptions';
import { pickReceipt, usePendingReceipt } from './pendingReceipt';

export const CHARGE_FAILED = 'Su orden no se ha podido pagar.';
export const UPLOAD_FAILED = 'No se pudo subir el comprobante.';

/**
 * The key of each order's charge, kept until the charge succeeds: a retry after a lost answer
 * repeats the first request instead of charging again.
 */
const chargeKeys = new Map<number, string>();

function chargeKeyOf(orderId: number): string {
  let key = chargeKeys.get(orderId);
  if (!key) {
    key = newIdempotencyKey();
    chargeKeys.set(orderId, key);
  }
  return key;
}

/** The text a failure carries for the customer (an Exception's reason), or the fallback. */
function reasonOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || fallback;
}

/** The sheet open over the orders: an order's details, or the ways to pay one. */
export type OrdersSheet = { kind: 'details'; summary: PreCheckoutModel } | PaymentChoice | null;

/**
 * The orders' state and requests: the list, the open sheet, and the details, card charge and
 * receipt upload of an order, one at a time.
 */
export function useOrderView(paymentOrder: number, color: string) {
  const request = useRequest(
    () => new ShopBagRepository().getOrdersList(paymentOrder),
    [paymentOrder],
    { name: 'Ordenes' },
  );
  const [sheet, setSheet] = useState<OrdersSheet>(null);
  // One action at a time: a second tap while a payment, upload or fetch runs is ignored.
  const busy = useRef(false);
  const payable = paymentOrder === 1;

  const exclusive = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const showDetails = (order: Order) =>
    exclusive(async () => {
      try {
        const summary = await Loadings.during(() => new ShopBagRepository().getOrder(order.id));
        setSheet({ kind: 'details', summary });
      } catch (error) {
        showMessageBar(`Error ${shownTextForm(error)}`, 'refusal');
      }
    });

  const chargeCard = (order: Order) =>
    exclusive(async () => {
      try {
        await Loadings.during(() => new ShopBagRepository().orderPay(order, chargeKeyOf(order.id)));
      } catch (error) {
        log.debug('Pago de orden:', String(error));
        setSheet(null);
        showMessageBar(CHARGE_FAILED, 'refusal');
        return;
      }
      chargeKeys.delete(order.id);
      setSheet(null);
      popScreen();
      void pushScreen(<SuccessOrderPay color={color} />);
    });

  const upload = async (order: Order, file: PickedImage) => {
    log.debug('Comprobante:', file.uri);
    try {
      await Loadings.during(() => new ShopBagRepository().uploadTransferImage(order, file));
    } catch (error) {
      showMessageBar(reasonOf(error, UPLOAD_FAILED), 'refusal');
      return;
    }
    setSheet(null);
    await pushScreen(<SuccessOrderPay color={color} />);
    // The paid order no longer waits for payment.
    await request.reload();
  };

  const uploadReceipt = (order: Order, source: 'camera' | 'gallery') =>
    exclusive(async () => {
      let file;
      try {
        file = await pickReceipt(order, source);
      } catch (error) {
        // A refused camera: the sheet says so and offers the phone's settings.
        if (error instanceof CameraAccessRefused)
          setSheet({ kind: 'receipt', order, refused: true });
        else showMessageBar(reasonOf(error, UPLOAD_FAILED), 'refusal');
        return;
      }
      if (!file) {
        setSheet(null);
        return;
      }
      await upload(order, file);
    });

  usePendingReceipt(payable ? request.data : undefined, (order, file) => {
    void exclusive(() => upload(order, file));
  });

  return {
    request,
    sheet,
    payable,
    closeSheet: () => setSheet(null),
    showDetails: (order: Order) => void showDetails(order),
    choosePayment: (order: Order) =>
      setSheet({ kind: paysByCard(order.method) ? 'card' : 'receipt', order }),
    chargeCard: (order: Order) => void chargeCard(order),
    uploadReceipt: (order: Order, source: 'camera' | 'gallery') =>
      void uploadReceipt(order, source),
    openSettings: () => void platform().urlOpener.openSettings(),
  };
}

import { useState } from 'react';

import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Order } from '@/models/shop/order';
import type { PreCheckoutModel } from '@/models/shop/preCheckout';
import { CameraAccessRefused, platform, type PickedImage } from '@/platform';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { popScreen, pushScreen } from '@/services/navigationService';
import { SuccessOrderPay } from '@/ui/bag/lazy';
import { paysByCard } from '@/ui/orders/rules';
import type { PaymentChoice } from './paymentOptions';
import { pickReceipt, usePendingReceipt } from './pendingReceipt';

export const CHARGE_FAILED = 'Su orden no se ha podido pagar.';
export const UPLOAD_FAILED = 'No se pudo subir el comprobante.';

/** The sheet open over the orders: an order's details, or the ways to pay one. */
export type OrdersSheet = { kind: 'details'; summary: PreCheckoutModel } | PaymentChoice | null;

const UPLOAD_BAR = { other: UPLOAD_FAILED };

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
  const action = useAction();
  const payable = paymentOrder === 1;

  const showDetails = async (order: Order) => {
    const summary = await action.run(() => new ShopBagRepository().getOrder(order.id), {
      loading: true,
      // The bar says "Error " and the failure as the generic error writes it.
      failure: { prefix: 'Error ', form: 'textForm' },
    });
    if (summary.ok) setSheet({ kind: 'details', summary: summary.value });
  };

  const chargeCard = async (order: Order) => {
    // The key is kept until the charge succeeds: a retry after a lost answer charges once.
    const paid = await action.run((key) => new ShopBagRepository().orderPay(order, key), {
      name: 'Pago de orden',
      loading: true,
      attempt: `order charge ${order.id}`,
      failure: { text: CHARGE_FAILED },
    });
    if (paid.ignored) return;
    setSheet(null);
    if (!paid.ok) return;
    popScreen();
    void pushScreen(<SuccessOrderPay color={color} />);
  };

  const upload = async (order: Order, file: PickedImage) => {
    log.debug('Comprobante:', file.uri);
    const sent = await action.run(() => new ShopBagRepository().uploadTransferImage(order, file), {
      loading: true,
      failure: UPLOAD_BAR,
    });
    if (!sent.ok) return;
    setSheet(null);
    await pushScreen(<SuccessOrderPay color={color} />);
    // The paid order no longer waits for payment.
    await request.reload();
  };

  const uploadReceipt = async (order: Order, source: 'camera' | 'gallery') => {
    const picked = await action.run(
      () =>
        pickReceipt(order, source).catch((error: unknown) => {
          // A refused camera: the sheet says so and offers the phone's settings.
          if (error instanceof CameraAccessRefused) return 'refused' as const;
          throw error;
        }),
      { failure: UPLOAD_BAR },
    );
    if (!picked.ok) return;
    if (picked.value === 'refused') setSheet({ kind: 'receipt', order, refused: true });
    else if (!picked.value) setSheet(null);
    else await upload(order, picked.value);
  };

  usePendingReceipt(payable ? request.data : undefined, (order, file) => void upload(order, file));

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

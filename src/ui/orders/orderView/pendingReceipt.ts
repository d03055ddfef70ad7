import { useEffect, useRef } from 'react';

import { log } from '@/lib/logger';
import type { Order } from '@/models/shop/order';
import { platform, type PickedImage } from '@/platform';

/**
 * The order a receipt is being picked for, kept while the camera or the gallery is open: Android
 * may end the app meanwhile, and the picture then comes back with the next run.
 */
export const PENDING_RECEIPT_KEY = 'pending_receipt_order';

export async function pickReceipt(
  order: Order,
  source: 'camera' | 'gallery',
): Promise<PickedImage | null> {
  const { preferences, imagePicker } = platform();
  await preferences.setString(PENDING_RECEIPT_KEY, String(order.id)).catch(() => undefined);
  try {
    return await imagePicker.pick(source);
  } finally {
    await preferences.remove(PENDING_RECEIPT_KEY).catch(() => undefined);
  }
}

/**
 * Once the orders awaiting payment are listed: a receipt picked for one of them before Android
 * ended the app is handed to `resume`, as if the pick had just returned. Once per view.
 */
export function usePendingReceipt(
  orders: Order[] | undefined,
  resume: (order: Order, file: PickedImage) => void,
): void {
  const checked = useRef(false);
  const latest = useRef(resume);
  useEffect(() => {
    latest.current = resume;
  });
  useEffect(() => {
    if (!orders || checked.current) return;
    checked.current = true;
    void (async () => {
      const { preferences, imagePicker } = platform();
      try {
        const orderId = await preferences.getString(PENDING_RECEIPT_KEY);
        if (!orderId) return;
        await preferences.remove(PENDING_RECEIPT_KEY);
        const file = await imagePicker.pendingPick();
        const order = orders.find((o) => String(o.id) === orderId);
        if (file && order) latest.current(order, file);
      } catch (error) {
        log.debug('Comprobante pendiente:', String(error));
      }
    })();
  }, [orders]);
}

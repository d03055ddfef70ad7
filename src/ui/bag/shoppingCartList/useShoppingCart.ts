import { createElement, useCallback, useState } from 'react';

import { useAction } from '@/hooks/useAction';
import { useMounted } from '@/hooks/useMounted';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { PreCheckoutDirectionModel } from '@/models/shop/preCheckout';
import type { ProductCart } from '@/models/shop/productCart';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { pushScreen } from '@/services/navigationService';
import { PaymentScreen } from '@/ui/bag/entry';
import {
  bagTotal,
  changeQuantity,
  NO_CHANGES,
  profileComplete,
  recordChange,
  SAVE_BAR,
  type PendingChanges,
} from '@/ui/bag/totals';
import { EditProfile } from '@/ui/profile/lazy';

export const DELETE_FAILED = 'No se pudo eliminar el producto. Inténtalo de nuevo.';

/** One fetch of the bag: its lines as edited, the total when fetched and the unsaved changes. */
export interface Bag {
  lines: ProductCart[];
  loadedTotal: number;
  pending: PendingChanges;
}

async function fetchBag(): Promise<Bag> {
  const lines = await new ShopBagRepository().getCartList();
  // A fetch replaces the unsaved quantities, and with them the list of changes.
  return { lines, loadedTotal: bagTotal(lines), pending: NO_CHANGES };
}

/** The objects the save sends: one per changed line, in the order of their first change. */
export function savePayload(bag: Bag): { product: number; quantity: number }[] {
  return bag.pending.changed.flatMap((id) => {
    const line = bag.lines.find((l) => l.id === id);
    return line ? [{ product: line.product, quantity: line.quantity }] : [];
  });
}

/**
 * What the bag tab holds: the bag as fetched and edited, the save and delete steps, and the
 * checkout start (profile check, then the pre-checkout shown in "Detalles de la compra").
 */
export function useShoppingCart(color: string) {
  const bag = useRequest(fetchBag, [], { name: 'Carrito' });
  const [busy, setBusy] = useState(false);
  const edit = useAction();
  const checkout = useAction();
  const [preCheckout, setPreCheckout] = useState<PreCheckoutDirectionModel | null>(null);
  const alive = useMounted();

  const refetch = useCallback(() => {
    setBusy(false);
    bag.retry();
  }, [bag]);

  const change = (line: ProductCart, step: 1 | -1) =>
    bag.setData((current) => {
      const data = current!;
      const lines = data.lines.map((l) => (l.id === line.id ? changeQuantity(l, step) : l));
      const total = bagTotal(lines);
      return {
        ...data,
        lines,
        pending: recordChange(data.pending, line.id, total, data.loadedTotal),
      };
    });

  /** Saves the changed lines; true when saved. A refusal shows why and fetches the bag. */
  const save = async (data: Bag): Promise<boolean> => {
    const items = savePayload(data);
    items.forEach((item) => log.debug('Guardar:', item));
    setBusy(true);
    const saved = await edit.run(() => new ShopBagRepository().updateProductOnCartlist(items), {
      failure: SAVE_BAR,
    });
    if (alive()) refetch();
    return saved.ok;
  };

  const remove = async (line: ProductCart) => {
    setBusy(true);
    const removed = await edit.run(
      () => new ShopBagRepository().deleteProductToCartlist([line.id]),
      { name: 'Eliminar', failure: { kind: 'neutral', text: DELETE_FAILED } },
    );
    if (!alive()) return;
    if (removed.ok) refetch();
    else setBusy(false);
  };

  /** Profile check, then pre-checkout. Taps while it runs are ignored. */
  const startCheckout = (data: Bag) =>
    checkout.run(
      async () => {
        if (data.pending.showSave && !(await save(data))) return;
        for (;;) {
          const profile = await new PeopleRepository().getUserProfile();
          if (profileComplete(profile)) break;
          const result = await pushScreen(createElement(EditProfile, { color }));
          if (String(result) !== 'update') return;
        }
        const answer = await new ShopBagRepository().getPreCheckout();
        if (alive()) setPreCheckout(answer);
      },
      // The bar says "Error " and the failure as the generic error writes it.
      { failure: { prefix: 'Error ', form: 'textForm' } },
    );

  /** "Pagar" of the purchase details: the payment screen, and a fresh bag when it closes. */
  const pay = () => {
    const answer = preCheckout;
    setPreCheckout(null);
    if (!answer?.preCheckoutModel) return;
    void pushScreen(
      createElement(PaymentScreen, {
        preCheckout: answer,
        summary: answer.preCheckoutModel,
        color,
      }),
    ).then(() => {
      if (alive()) refetch();
    });
  };

  return {
    bag,
    busy,
    processing: checkout.running,
    preCheckout,
    refetch,
    change,
    save: (data: Bag) => void save(data),
    remove: (line: ProductCart) => void remove(line),
    startCheckout: (data: Bag) => void startCheckout(data),
    pay,
    closeDetails: () => setPreCheckout(null),
  };
}

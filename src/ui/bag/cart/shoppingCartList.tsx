/*
 * Lets the customer edit the bag's quantities, save them on request and go on to checkout. One
 * request holds the bag: quantity edits replace its lines in memory and are recorded as pending,
 * while a deletion is sent at once. A fetch brings new lines and an empty list of changes.
 * Checkout keeps a fixed order: save pending changes, make sure the profile is complete, then ask
 * for the pre-checkout, whose answer goes to the purchase details. Paying from there pushes the
 * payment screen, and the bag is fetched again when it closes.
 */
import { shownTextForm } from '@/api/errors';
import { Ionicons } from '@/design/icons';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/lib/logger';
import { useMounted } from '@/hooks/useMounted';
import { formatMoney } from '@/models/products/money';
import type { PreCheckoutDirectionModel } from '@/models/shop/preCheckout';
import type { ProductCart } from '@/models/shop/productCart';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { pushScreen } from '@/services/navigationService';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import { BottomAction, showMessageBar } from '@/widgets/messageBar';
import { Progress, RequestView } from '@/widgets/requestView';
import { EditProfile } from '@/ui/profile/lazy';
import { LineView } from './lineView';
import { PurchaseDetails } from './purchaseDetails';
import { PaymentScreen } from '@/ui/bag/entry';
import {
  bagTotal,
  changeQuantity,
  NO_CHANGES,
  profileComplete,
  recordChange,
  saveFailureText,
  type PendingChanges,
} from '@/ui/bag/totals';

const GREY = '#666666';
export const EMPTY_BAG_TEXT = '¡Aún no has añadido productos a tu carrito de compras!';
export const DELETE_FAILED = 'No se pudo eliminar el producto. Inténtalo de nuevo.';

/** One fetch of the bag: its lines as edited, the total when fetched and the unsaved changes. */
interface Bag {
  lines: ProductCart[];
  /**
   * Stays as fetched while quantities change, because recordChange is given it next to each new
   * total.
   */
  loadedTotal: number;
  /**
   * The ids in changed are line ids. showSave decides both whether the save button appears and
   * whether checkout has to save first.
   */
  pending: PendingChanges;
}

/**
 * The total is taken from the very lines returned, so right after a fetch the displayed total
 * equals loadedTotal.
 */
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

/** The bag tab ("Mi Carrito"): lines, quantities saved on request, and the checkout start. */
export function ShoppingCartList({ color, cardColor }: { color: string; cardColor: string }) {
  const bag = useRequest(fetchBag, [], { name: 'Carrito' });
  // Set during a save or a deletion; it puts the progress in place of the list and hides the save
  // button.
  const [busy, setBusy] = useState(false);
  const [processing, setProcessing] = useState(false);
  // Blocks a second tap at once. The state beside it changes only with the next render, so two
  // quick taps could both read it as false.
  const processingRef = useRef(false);
  const [preCheckout, setPreCheckout] = useState<PreCheckoutDirectionModel | null>(null);
  // The awaits below can outlast the screen, so state changes that follow them ask this first.
  const alive = useMounted();

  // Ends the busy phase as the new fetch begins, so a successful deletion, a finished save and a
  // return from payment all need just this call.
  const refetch = useCallback(() => {
    setBusy(false);
    bag.retry();
  }, [bag]);

  // Edits memory only. The updater form lets two quick taps build on each other instead of both
  // starting from the rendered quantity.
  const change = (line: ProductCart, step: 1 | -1) =>
    bag.setData((current) => {
      // Never null here: the rows that call this are drawn only from loaded data.
      const data = current!;
      const lines = data.lines.map((l) => (l.id === line.id ? changeQuantity(l, step) : l));
      // Must use the new lines, since recordChange needs the total as it stands after this step.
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
    // Takes the list off the screen, so no quantity can be edited while the save is under way.
    setBusy(true);
    try {
      await new ShopBagRepository().updateProductOnCartlist(items);
      return true;
    } catch (error) {
      showMessageBar(saveFailureText(error), 'refusal');
      return false;
    } finally {
      // Runs after either return and before the caller gets the boolean. The fetch is not awaited,
      // so a checkout goes on while the bag reloads.
      if (alive()) refetch();
    }
  };

  const remove = async (line: ProductCart) => {
    setBusy(true);
    try {
      // Deletion addresses the line's id, unlike the save, which sends the product.
      await new ShopBagRepository().deleteProductToCartlist([line.id]);
      // busy stays true up to this call, which clears it.
      if (alive()) refetch();
    } catch (error) {
      log.debug('Eliminar:', String(error));
      if (!alive()) return;
      // Without a fetch the list returns as it was, unsaved quantities included.
      setBusy(false);
      showMessageBar(DELETE_FAILED, 'neutral');
    }
  };

  // The ref is reset even when the screen is gone; only the state change depends on it still being
  // mounted.
  const finish = () => {
    processingRef.current = false;
    if (alive()) setProcessing(false);
  };

  /** Profile check, then pre-checkout. Taps while it runs are ignored. */
  const startCheckout = async (data: Bag) => {
    if (processingRef.current) return;
    processingRef.current = true;
    setProcessing(true);
    try {
      // getPreCheckout takes no lines, so unsaved quantities have to be stored before it is asked.
      // A refused save has already shown its message, so the checkout just ends.
      if (data.pending.showSave && !(await save(data))) return finish();
      // The profile is fetched again after each edit. One that is still incomplete after 'update'
      // opens the editor again; the loop ends with a complete profile, another result or an error.
      for (;;) {
        const profile = await new PeopleRepository().getUserProfile();
        if (profileComplete(profile)) break;
        const result = await pushScreen(<EditProfile color={color} />);
        // String() turns a missing result into 'undefined', so closing the editor without saving
        // ends the checkout quietly.
        if (String(result) !== 'update') return finish();
      }
      const answer = await new ShopBagRepository().getPreCheckout();
      if (alive()) setPreCheckout(answer);
    } catch (error) {
      // Covers the profile, the editor and the pre-checkout; save handles its own failures.
      showMessageBar(`Error ${shownTextForm(error)}`, 'refusal');
    }
    // Reached after success and after the catch; the early returns above call finish themselves.
    finish();
  };

  const pay = () => {
    const answer = preCheckout;
    // Hands null to the purchase details before the payment screen is pushed.
    setPreCheckout(null);
    // An answer without its model has nothing to pay, so no screen is pushed.
    if (!answer?.preCheckoutModel) return;
    void pushScreen(
      <PaymentScreen preCheckout={answer} summary={answer.preCheckoutModel} color={color} />,
    ).then(() => {
      // Fetches whatever the payment screen returned, since an order may have changed the bag.
      if (alive()) refetch();
    });
  };

  // The bottom bar adds up the current lines, so its amount follows unsaved edits. It stays
  // visible while busy replaces the list. PurchaseDetails sits outside RequestView, so a reload of
  // the bag does not depend on or remove it.
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { backgroundColor: color }]}>
        <Text style={styles.title} accessibilityRole="header">
          Mi Carrito
        </Text>
        <Pressable
          onPress={refetch}
          accessibilityRole="button"
          accessibilityLabel="Actualizar carrito"
          style={styles.touch}
        >
          <Ionicons name="refresh" size={24} color={palette.white} />
        </Pressable>
      </View>
      <RequestView request={bag} color={color}>
        {(data) => (
          <View style={styles.fill}>
            {data.pending.showSave && !busy && (
              <View style={styles.saveRow}>
                <Pressable
                  onPress={() => void save(data)}
                  accessibilityRole="button"
                  accessibilityLabel="Guardar cambios"
                  style={styles.saveButton}
                >
                  <Text style={styles.saveText}>Guardar cambios</Text>
                </Pressable>
              </View>
            )}
            {busy ? (
              <Progress color={color} />
            ) : data.lines.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons name="cart-outline" size={96} color={color} />
                <Text style={styles.emptyText}>{EMPTY_BAG_TEXT}</Text>
              </View>
            ) : (
              <FlatList
                style={styles.fill}
                data={data.lines}
                keyExtractor={(line) => String(line.id)}
                renderItem={({ item }) => (
                  <LineView
                    line={item}
                    color={color}
                    onPlus={() => change(item, 1)}
                    onMinus={() => change(item, -1)}
                    onDelete={() => void remove(item)}
                  />
                )}
              />
            )}
            {data.lines.length > 0 && (
              <BottomAction>
                <Pressable
                  onPress={() => void startCheckout(data)}
                  accessibilityRole="button"
                  accessibilityLabel={`Siguiente, ${formatMoney(bagTotal(data.lines))} en total`}
                  accessibilityState={{ busy: processing }}
                  style={[styles.bar, { backgroundColor: color }]}
                  testID="bag-next"
                >
                  {processing ? (
                    <ActivityIndicator color={palette.white} testID="bag-processing" />
                  ) : (
                    <>
                      <Ionicons name="exit-outline" size={22} color={palette.white} />
                      <Text style={styles.barText}>Siguiente</Text>
                      <View style={styles.barBox}>
                        <Text style={styles.barAmount} testID="bag-total">
                          {formatMoney(bagTotal(data.lines))}
                        </Text>
                      </View>
                    </>
                  )}
                </Pressable>
              </BottomAction>
            )}
          </View>
        )}
      </RequestView>
      <PurchaseDetails
        preCheckout={preCheckout}
        color={color}
        cardColor={cardColor}
        onPay={pay}
        onClose={() => setPreCheckout(null)}
      />
    </View>
  );
}

/**
 * The title takes the free width and so pushes the refresh button to the right edge, where a 44
 * point minimum gives the 24 point icon a larger touch area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: 'bold' },
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  saveRow: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  saveButton: {
    borderWidth: 1,
    borderColor: palette.success,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  saveText: { color: palette.success, fontWeight: 'bold', fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyText: { color: GREY, fontSize: 16, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 56,
    margin: 12,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  barText: { flex: 1, color: palette.white, fontWeight: 'bold', fontSize: 17 },
  barBox: {
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  barAmount: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});

/*
 * Lays out the bag screen from the state and actions of `useShoppingCart`. `RequestView` hands
 * over the loaded bag, whose lines fill the list and whose total fills the checkout bar. Taps on a
 * line go to `cart.change` or `cart.remove`, and the result comes back through `cart.bag`. A
 * checkout that gets its answer sets `cart.preCheckout`, which opens `PurchaseDetails`; that sits
 * beside `RequestView`, so a refetch of the bag does not unmount it.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, TOUCH_TARGET } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { bagTotal } from '@/ui/bag/totals';
import { BottomAction } from '@/widgets/messageBar';
import { Progress, RequestView } from '@/widgets/requestView';
import { CheckoutBar } from './checkoutBar';
import { LineView } from './lineView';
import { PurchaseDetails } from './purchaseDetails';
import { useShoppingCart } from './useShoppingCart';

/**
 * Shows only for a loaded bag without lines while `busy` is false; during a save or delete the
 * progress takes its place.
 */
export const EMPTY_BAG_TEXT = '¡Aún no has añadido productos a tu carrito de compras!';

/** The bag tab ("Mi Carrito"): lines, quantities saved on request, and the checkout start. */
export function ShoppingCartList({ color, cardColor }: { color: string; cardColor: string }) {
  // The single source of this screen's state. The hook needs `color` for the profile and payment
  // screens it pushes.
  const cart = useShoppingCart(color);
  // The top inset becomes padding of the app bar, so its colour runs up behind the status bar
  // while the title stays below it.
  const insets = useSafeAreaInsets();

  // `busy` hides the save button and swaps the lines for the progress, so no quantity can change
  // while a save or delete runs. The checkout bar depends only on there being lines, so it stays
  // up meanwhile, and an empty bag cannot start a checkout. `save` and `startCheckout` get the
  // `data` of this render, so they act on the quantities on screen.
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { backgroundColor: color, paddingTop: insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          Mi Carrito
        </Text>
        <IconButton label="Actualizar carrito" onPress={cart.refetch}>
          <Ionicons name="refresh" size={24} color={palette.white} />
        </IconButton>
      </View>
      <RequestView request={cart.bag} color={color}>
        {(data) => (
          <View style={styles.fill}>
            {data.pending.showSave && !cart.busy && (
              <View style={styles.saveRow}>
                <Pressable
                  onPress={() => cart.save(data)}
                  accessibilityRole="button"
                  accessibilityLabel="Guardar cambios"
                  style={styles.saveButton}
                >
                  <Text style={styles.saveText}>Guardar cambios</Text>
                </Pressable>
              </View>
            )}
            {cart.busy ? (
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
                    onPlus={() => cart.change(item, 1)}
                    onMinus={() => cart.change(item, -1)}
                    onDelete={() => cart.remove(item)}
                  />
                )}
              />
            )}
            {data.lines.length > 0 && (
              <BottomAction>
                <CheckoutBar
                  total={bagTotal(data.lines)}
                  processing={cart.processing}
                  color={color}
                  onPress={() => cart.startCheckout(data)}
                />
              </BottomAction>
            )}
          </View>
        )}
      </RequestView>
      <PurchaseDetails
        preCheckout={cart.preCheckout}
        color={color}
        cardColor={cardColor}
        onPay={cart.pay}
        onClose={cart.closeDetails}
      />
    </View>
  );
}

/**
 * `saveButton` takes its minimum height from `TOUCH_TARGET`, so the small text still has a
 * full-size area to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: 'bold' },
  saveRow: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  saveButton: {
    borderWidth: 1,
    borderColor: palette.success,
    borderRadius: 8,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  saveText: { color: palette.success, fontWeight: 'bold', fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyText: { color: palette.grey, fontSize: 16, textAlign: 'center' },
});

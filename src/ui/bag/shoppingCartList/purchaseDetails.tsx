/*
 * Shows the pre-checkout answer in a bottom sheet, with one of three outcomes. No answer keeps the
 * sheet hidden, an answer without a `preCheckoutModel` opens a short sheet with a message, and a
 * full answer opens a tall one with items, amounts and the pay bar. The parent opens and closes it
 * by setting or clearing `preCheckout`. The amounts are formatted as received; nothing is added up
 * here.
 */
import { Ionicons } from '@/design/icons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/models/products/money';
import type { PreCheckoutDirectionModel } from '@/models/shop/preCheckout';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { ProductPicture } from '@/widgets/productPicture';
import { BottomSheet } from '@/widgets/bottomSheet';

/**
 * Replaces the whole content, pay bar included, so no payment can start from a sheet without a
 * summary.
 */
export const NO_SUMMARY_TEXT =
  'No pudimos obtener el resumen de tu compra. Inténtalo de nuevo en unos minutos.';

/** "Detalles de la compra": the lines and amounts of the pre-checkout, and "Pagar". */
export function PurchaseDetails({
  preCheckout,
  color,
  cardColor,
  onPay,
  onClose,
}: {
  /**
   * Becomes null again through `closeDetails` or `pay` in `useShoppingCart`, and that is what
   * hides the sheet.
   */
  preCheckout: PreCheckoutDirectionModel | null;
  color: string;
  /**
   * Background of the item rows only; `color` paints the item names and the pay bar.
   */
  cardColor: string;
  /**
   * Gets no arguments: the hook's `pay` reads the stored answer itself, clears it and then opens
   * the payment screen.
   */
  onPay: () => void;
  onClose: () => void;
}) {
  // Gives null both for no answer and for an answer without a model, so one test picks the content
  // and the height. `visible` has to test `preCheckout` instead: with `summary` the sheet would
  // stay shut and the message would never be seen. The item keys join id and index, so the same id
  // at positions 0 and 2 gives two distinct keys, as in `7-0` and `7-2`.
  const summary = preCheckout?.preCheckoutModel ?? null;
  return (
    <BottomSheet
      visible={preCheckout !== null}
      onClose={onClose}
      heightFraction={summary ? 0.8 : 0.3}
      label="Detalles de la compra"
      testID="purchase-details"
    >
      <Text style={styles.title} accessibilityRole="header">
        Detalles de la compra
      </Text>
      {!summary ? (
        <Text style={styles.noSummary}>{NO_SUMMARY_TEXT}</Text>
      ) : (
        <>
          <Text style={styles.label}>Productos:</Text>
          <FlatList
            style={styles.list}
            data={summary.items}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item }) => (
              <View style={[styles.compact, { backgroundColor: cardColor }]}>
                <View style={styles.thumb}>
                  <ProductPicture uri={item.imageUrl} alt={item.name} height={48} />
                </View>
                <View style={styles.compactTexts}>
                  <Text style={[styles.itemName, { color }]} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.category}>{item.category.toUpperCase()}</Text>
                </View>
                <Text style={styles.itemQuantity}>{String(item.quantity)}</Text>
                <Text style={styles.itemPrice}>{formatMoney(item.price)}</Text>
              </View>
            )}
          />
          {(
            [
              ['Sub Total', summary.subTotal],
              ['Descuento', summary.discount],
              ['Costo de envío', summary.deliveryCost],
              ['Taxes', summary.totalTaxes],
              ['Total', summary.total],
            ] as const
          ).map(([label, amount]) => (
            <View key={label} style={styles.amountRow} testID={`summary-${label}`}>
              <Text style={label === 'Total' ? styles.totalLabel : styles.amountLabel}>
                {label}
              </Text>
              <Text style={styles.amount}>{formatMoney(amount)}</Text>
            </View>
          ))}
          <Pressable
            onPress={onPay}
            accessibilityRole="button"
            accessibilityLabel={`Pagar ${formatMoney(summary.total)}`}
            style={[styles.bar, { backgroundColor: color }]}
          >
            <Ionicons name="exit-outline" size={22} color={palette.white} />
            <Text style={styles.barText}>Pagar</Text>
            <View style={styles.barBox}>
              <Text style={styles.barAmount}>{formatMoney(summary.total)}</Text>
            </View>
          </Pressable>
        </>
      )}
    </BottomSheet>
  );
}

/**
 * `list` does not grow and stops at 260, so a few items take only the height they need and a long
 * list scrolls, leaving room for the amounts and the pay bar. `totalLabel` is picked by comparing
 * the row's label with the text 'Total', so a new wording must change in both places.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  noSummary: { fontSize: 15, color: palette.mutedText, textAlign: 'center', marginVertical: 24 },
  label: { fontSize: 14, color: palette.mutedText, marginBottom: 4 },
  list: { flexGrow: 0, maxHeight: 260, marginBottom: 8 },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 6,
    marginVertical: 3,
    gap: 8,
  },
  thumb: { width: 48, height: 48, borderRadius: 6, overflow: 'hidden' },
  compactTexts: { flex: 1 },
  itemName: { fontSize: 13, fontWeight: 'bold' },
  category: { fontSize: 11, color: palette.grey },
  itemQuantity: { fontSize: 13, minWidth: 24, textAlign: 'center' },
  itemPrice: { fontSize: 13, fontWeight: 'bold' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  amountLabel: { fontSize: 14, color: palette.mutedText },
  totalLabel: { fontSize: 15, fontWeight: 'bold', color: palette.black },
  amount: { fontSize: 14, fontWeight: 'bold' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 12,
    marginTop: 12,
    paddingHorizontal: 16,
  },
  barText: { color: palette.white, fontWeight: 'bold', fontSize: 16, flex: 1 },
  barBox: { borderWidth: 1, borderColor: palette.white, borderRadius: 8, padding: 6 },
  barAmount: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
});

/*
 * Turns the summary of one order into the sheet's content: the articles bought in a scrolling
 * list, then the amounts as pairs of label and text. The amounts are formatted before the rows are
 * drawn, and the total is the summary's own figure, not a sum made here. Nothing is fetched or
 * kept in state, so the caller must already hold the loaded summary.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { formatMoney } from '@/models/products/money';
import type { PreCheckoutModel } from '@/models/shop/preCheckout';
import type { ProductCart } from '@/models/shop/productCart';
import { ProductPicture } from '@/widgets/productPicture';

/** The amount rows of an order's details, label and amount. */
export function amountRows(summary: PreCheckoutModel): [string, string][] {
  // The array order is the order on screen. Labels must stay distinct, because OrderDetails uses
  // them as row keys, and it finds the bold row by the exact text 'Total'. The minus of the credit
  // row is plain text put before the formatted amount, so 1 reads "- $1.00" and a zero keeps the
  // sign too.
  return [
    ['Sub Total', formatMoney(summary.subTotal)],
    ['Descuento', formatMoney(summary.discount)],
    ['IVA + ISD', formatMoney(summary.totalTaxes)],
    ['Quindora Fee', formatMoney(summary.quindoraFee)],
    ['Costo de envío', formatMoney(summary.deliveryCost)],
    ['Saldo a favor', `- ${formatMoney(summary.valueInFavor)}`],
    ['Total', formatMoney(summary.total)],
  ];
}

/**
 * Shows the price as the item carries it, not multiplied by the quantity: two caps at 40 read "x2"
 * and "$40.00".
 */
function ItemLine({ item, color }: { item: ProductCart; color: string }) {
  return (
    <View style={styles.item} testID="order-item">
      <View style={styles.itemPicture}>
        <ProductPicture uri={item.imageUrl} alt={item.name} height={56} />
      </View>
      <View style={styles.itemInfo}>
        <Text style={[styles.itemName, { color }]} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.itemCategory}>{item.category.toUpperCase()}</Text>
      </View>
      <View style={styles.itemAmounts}>
        <Text style={styles.itemQuantity}>{`x${item.quantity}`}</Text>
        <Text style={styles.itemPrice}>{formatMoney(item.price)}</Text>
      </View>
    </View>
  );
}

/** "Detalles de la compra": the items and the seven amount rows. */
export function OrderDetails({ summary, color }: { summary: PreCheckoutModel; color: string }) {
  const rows = amountRows(summary);
  // The key joins id and position so that an article listed twice still gets distinct keys, such
  // as "1-0" and "1-1". The amount rows stay outside the ScrollView, so a long list of articles
  // doesn't scroll them away.
  return (
    <View style={styles.details} testID="order-details">
      <Text style={styles.sheetTitle}>Detalles de la compra</Text>
      <Text style={styles.products}>Productos:</Text>
      <ScrollView style={styles.items} contentContainerStyle={styles.itemsContent}>
        {summary.items.map((item, index) => (
          <ItemLine key={`${item.id}-${index}`} item={item} color={color} />
        ))}
      </ScrollView>
      {rows.map(([label, amount]) => (
        <View key={label} style={styles.amountRow} testID="amount-row">
          <Text style={[styles.amountLabel, label === 'Total' && styles.totalLabel]}>{label}</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The 56 of itemPicture matches the height given to ProductPicture in ItemLine; change both
 * together.
 */
const styles = StyleSheet.create({
  sheetTitle: { fontSize: 22, fontWeight: 'bold', color: palette.black },
  details: { flex: 1, gap: 6 },
  products: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  items: { flexGrow: 1, flexShrink: 1, maxHeight: 320 },
  itemsContent: { gap: 8, paddingVertical: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 8,
    backgroundColor: palette.background,
  },
  itemPicture: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  itemInfo: { flex: 1, gap: 2 },
  itemName: { fontWeight: 'bold', fontSize: 14 },
  itemCategory: { color: palette.grey, fontSize: 11 },
  itemAmounts: { alignItems: 'flex-end', gap: 2 },
  itemQuantity: { color: palette.text, fontSize: 13 },
  itemPrice: { color: palette.text, fontWeight: 'bold', fontSize: 14 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  amountLabel: { color: palette.mutedText, fontSize: 15 },
  totalLabel: { color: palette.black, fontWeight: 'bold' },
  amount: { color: palette.text, fontSize: 15 },
});

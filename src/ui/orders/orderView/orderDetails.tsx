import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design/Text';
import { ColorsUI, palette } from '@/design/theme';
import { argbToCss } from '@/lib/color';
import { formatMoney } from '@/models/products/money';
import type { PreCheckoutModel } from '@/models/shop/preCheckout';
import type { ProductCart } from '@/models/shop/productCart';
import { ProductPicture } from '@/ui/shop/components/productPicture';
import { MessageBarHost } from '@/widgets/messageBar';

// The web's modal keeps a closing sheet over a screen pushed meanwhile until its slide ends.
const SHEET_ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

/**
 * A white rounded sheet at the bottom, clear of the home indicator or gesture bar; a tap on the
 * dimmed area above closes it.
 */
export function BottomSheet({
  visible,
  heightFraction,
  onClose,
  label,
  children,
}: {
  visible: boolean;
  heightFraction: number;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={SHEET_ANIMATION}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <View
          style={[
            styles.sheet,
            { minHeight: height * heightFraction, paddingBottom: SHEET_PADDING + insets.bottom },
          ]}
          accessibilityLabel={label}
          testID={`sheet-${label}`}
        >
          {children}
        </View>
      </View>
      <MessageBarHost atTop />
    </Modal>
  );
}

export function SheetButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.sheetButton, { backgroundColor: color }]}
    >
      <Text style={styles.sheetButtonText}>{text}</Text>
    </Pressable>
  );
}

/** The amount rows of an order's details, label and amount. */
export function amountRows(summary: PreCheckoutModel): [string, string][] {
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

const SHEET_PADDING = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: SHEET_PADDING,
    gap: 12,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  sheetTitle: { fontSize: 22, fontWeight: 'bold', color: '#000000' },
  sheetButton: {
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sheetButtonText: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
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
    backgroundColor: argbToCss(ColorsUI.backgroundColor),
  },
  itemPicture: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  itemInfo: { flex: 1, gap: 2 },
  itemName: { fontWeight: 'bold', fontSize: 14 },
  itemCategory: { color: '#666666', fontSize: 11 },
  itemAmounts: { alignItems: 'flex-end', gap: 2 },
  itemQuantity: { color: palette.text, fontSize: 13 },
  itemPrice: { color: palette.text, fontWeight: 'bold', fontSize: 14 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  amountLabel: { color: '#616161', fontSize: 15 },
  totalLabel: { color: '#000000', fontWeight: 'bold' },
  amount: { color: palette.text, fontSize: 15 },
});

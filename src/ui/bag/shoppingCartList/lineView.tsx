/*
 * Renders one `ProductCart` as a card and reports taps through three callbacks, holding no
 * quantity of its own. A tap runs the callback, the parent changes the bag, and the line passed
 * down again redraws the quantity and the amount. The test IDs carry `line.id`, so each line's
 * amount and quantity can be found separately.
 */
import { Ionicons } from '@/design/icons';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/models/products/money';
import type { ProductCart } from '@/models/shop/productCart';
import { IconButton } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { ProductPicture } from '@/widgets/productPicture';
import { lineAmount } from '@/ui/bag/totals';

/** One bag line: picture, texts, amount, quantity control and the delete icon. */
export function LineView({
  line,
  color,
  onPlus,
  onMinus,
  onDelete,
}: {
  /**
   * The amount shown is `price` minus `discount`, where a quantity change has already set `price`
   * to unit price times quantity. With a unit price of 10, quantity 3 and discount 2, it shows 28,
   * so don't multiply by the quantity here.
   */
  line: ProductCart;
  color: string;
  onPlus: () => void;
  /**
   * Stays tappable at quantity 1; the lower limit is kept by `changeQuantity`, which returns the
   * line unchanged there.
   */
  onMinus: () => void;
  onDelete: () => void;
}) {
  // An empty `message` renders no Text at all, so it adds no extra gap to the column. The name is
  // upper-cased only for display; the accessibility labels use it as it came.
  return (
    <View style={styles.card} testID={`bag-line-${line.id}`}>
      <View style={styles.picture}>
        <ProductPicture uri={line.imageUrl} alt={line.name} height={96} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color }]} numberOfLines={2}>
          {line.name.toUpperCase()}
        </Text>
        <Text style={styles.category}>{line.category.toUpperCase()}</Text>
        <Text style={styles.size}>{`Talla: ${line.size}`.toUpperCase()}</Text>
        {line.message !== '' && <Text style={styles.message}>{line.message.toUpperCase()}</Text>}
        <View style={styles.row}>
          <Text style={styles.amount} testID={`bag-line-amount-${line.id}`}>
            {formatMoney(lineAmount(line))}
          </Text>
          <View style={styles.quantity}>
            <IconButton label={`Quitar una unidad de ${line.name}`} onPress={onMinus}>
              <View style={[styles.step, { backgroundColor: color }]}>
                <Ionicons name="remove" size={16} color={palette.black} />
              </View>
            </IconButton>
            <Text style={styles.count} testID={`bag-line-quantity-${line.id}`}>
              {String(line.quantity)}
            </Text>
            <IconButton label={`Agregar una unidad de ${line.name}`} onPress={onPlus}>
              <View style={[styles.step, { backgroundColor: color }]}>
                <Ionicons name="add" size={16} color={palette.black} />
              </View>
            </IconButton>
          </View>
        </View>
      </View>
      <IconButton
        onPress={onDelete}
        label={`Eliminar ${line.name} del carrito`}
        hint="Delete"
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={palette.grey} />
      </IconButton>
    </View>
  );
}

/**
 * `close` is positioned absolutely and takes no room in the row, so `texts` reserves 28 on the
 * right to keep a long name from running under the icon. `picture` matches the image height of 96
 * and clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    gap: 10,
  },
  picture: { width: 96, height: 96, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 2, paddingRight: 28 },
  name: { fontSize: 14, fontWeight: 'bold' },
  category: { fontSize: 12, color: palette.grey },
  size: { fontSize: 12, color: palette.slate },
  message: { fontSize: 12, color: palette.error },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 16, fontWeight: 'bold', color: palette.black },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 26, height: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 15, fontWeight: 'bold', minWidth: 18, textAlign: 'center' },
  close: { position: 'absolute', top: 0, right: 0 },
});

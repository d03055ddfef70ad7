/*
 * Draws the chosen article and passes the user's choices back to the product state, which owns
 * them. The size picks a variant, and that variant's children are the colours offered; the chosen
 * child is the article whose stock, name, price and description are shown. Choosing a chip only
 * calls the state's setter, and the panel changes when new state comes down.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import type { ProductVariant } from '@/models/products/productVariant';
import { articlePrice, offeredSizes, stockLine } from '../selection';
import { ColorChip, SizeChip } from './chips';
import { QuantityStepper } from './quantityStepper';
import type { ProductBodyState } from './useProductBody';

/**
 * The chosen article under its pictures: quantity and sharing, stock, brand, name and price,
 * description, and the sizes and colours to choose from.
 */
export function ArticlePanel({
  variants,
  product,
  brandName,
  color,
  soldOut,
}: {
  /**
   * All the variants of the product, used only for the row of sizes; the colours come from the
   * selected variant alone.
   */
  variants: ProductVariant[];
  product: ProductBodyState;
  brandName: string;
  color: string;
  /**
   * Decided by the caller and used here only for the style of the stock line; the wording comes
   * from the article's stock.
   */
  soldOut: boolean;
}) {
  // Two levels of one choice: selection.variant marks the selected size, while article marks the
  // selected colour by its id.
  const { article, selection } = product;
  // A null struck means there is no second price to cross out. It is compared with null
  // explicitly, so an empty text would still be rendered.
  const { price, struck } = articlePrice(article);
  // Sizes serve as keys and as the value handed to chooseSize, so offeredSizes must give each size
  // once. Colours use the article's id for both purposes.
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <QuantityStepper count={product.count} stock={article.stock} onChange={product.setCount} />
        <IconButton label="Compartir producto" onPress={product.share} style={styles.share}>
          <Ionicons name="share-social-outline" size={22} color={palette.black} />
        </IconButton>
      </View>
      <Text style={[styles.stock, soldOut && styles.soldOut]} testID="product-stock">
        {stockLine(article.stock)}
      </Text>
      <Text style={styles.brand}>{brandName.toUpperCase()}</Text>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{article.name}</Text>
        <View style={styles.prices}>
          <Text style={styles.price} testID="product-price">
            {price}
          </Text>
          {struck !== null && (
            <Text style={styles.struck} testID="product-struck-price">
              {struck}
            </Text>
          )}
        </View>
      </View>
      <Text style={styles.heading} {...heading(2)}>
        DESCRIPCIÓN
      </Text>
      <Text style={styles.description}>{article.description}</Text>
      <Text style={styles.heading} {...heading(2)}>
        TALLAS DISPONIBLES
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.chips}>
          {offeredSizes(variants).map((variant) => (
            <SizeChip
              key={variant.size}
              size={variant.size}
              selected={variant.size === selection.variant.size}
              onPress={() => product.chooseSize(variant.size)}
            />
          ))}
        </View>
      </ScrollView>
      <Text style={styles.heading} {...heading(2)}>
        COLOR
      </Text>
      <View style={styles.chips}>
        {selection.variant.productVarianteChildList.map((item) => (
          <ColorChip
            key={item.id}
            article={item}
            selected={item.id === article.id}
            color={color}
            onPress={() => product.chooseColour(item.id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The chips don't wrap: the sizes sit in a horizontal ScrollView, while the colours are a plain
 * row. The name takes the width the prices leave, so a long one breaks into lines beside them.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.divider,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  share: { borderRadius: 10, backgroundColor: palette.white },
  stock: { color: palette.success, fontSize: 14 },
  soldOut: { color: palette.refusal, fontWeight: 'bold' },
  brand: { fontSize: 13, color: palette.mutedText },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold', color: palette.black },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: 18, fontWeight: 'bold', color: palette.black },
  struck: {
    fontSize: 13,
    fontWeight: 'bold',
    color: palette.finePrint,
    textDecorationLine: 'line-through',
  },
  heading: { fontSize: 12, fontWeight: 'bold', marginTop: 8 },
  description: { color: palette.grey, fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'nowrap' },
});

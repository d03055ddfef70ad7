import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/models/products/product';
import { pushScreen } from '@/services/navigationService';
import { Text } from '@/design/Text';
import { ProductScreen } from '@/ui/product/productScreen';
import { cardLabel, ClearanceRibbon, FreeDelivery, HeartButton, PriceBlock } from './cardParts';
import { ProductPicture } from '@/widgets/productPicture';
import { useWishlistHeart } from './wishlistHeart';
import { palette } from '@/design/theme';

export interface CardProps {
  prod: Product;
  /** Colour of the heart and of the product screen the card opens. */
  color: string;
}

/**
 * Passes the whole record along with its id, so the screen receives the same object the card
 * shows.
 */
export const openProduct = (product: Product, color: string) =>
  void pushScreen(<ProductScreen productId={product.id} color={color} productRoot={product} />);

/**
 * The tall card of the two-column grid; its height follows its picture. The card is one button
 * named by the product and its price; the heart beside it is a button of its own.
 */
export const GridCard = memo(function GridCard({ prod, color }: CardProps) {
  const heart = useWishlistHeart(prod);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => openProduct(prod, color)}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(prod)}
        testID="grid-card"
      >
        <ProductPicture uri={prod.imageUrl} alt="" />
        <View style={[styles.body, prod.freeDelivery && styles.roomForFree]}>
          <Text style={styles.name}>{prod.name}</Text>
          <PriceBlock product={prod} align="center" />
        </View>
      </Pressable>
      {prod.clearance && <ClearanceRibbon />}
      {prod.freeDelivery && <FreeDelivery />}
      <HeartButton
        {...heart}
        name={prod.name}
        onPress={heart.press}
        color={color}
        style={styles.heart}
      />
    </View>
  );
});

/**
 * `overflow: 'hidden'` cuts the ends of the rotated ribbon, and `roomForFree` keeps the price
 * above the delivery label.
 */
const styles = StyleSheet.create({
  card: {
    margin: 6,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 8, paddingVertical: 8, gap: 4, alignItems: 'center' },
  roomForFree: { paddingBottom: 28 },
  name: { textAlign: 'center', fontSize: 14 },
  heart: { position: 'absolute', top: 0, right: 0 },
});

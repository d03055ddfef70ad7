/*
 * Draws one product as a row of fixed height. The row holds two separate touch areas, one that
 * opens the product and the heart beside it, so a press on the heart does not open the product.
 * `memo` compares the props by reference, and a wishlist change is written into the same record,
 * so the redraw after a press comes from the heart's state and not from `prod`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { ClearanceRibbon, FreeDelivery, HeartButton, PriceBlock } from './cardParts';
import { openProduct, type CardProps } from './gridCard';
import { ProductPicture } from '@/widgets/productPicture';
import { useWishlistHeart } from './wishlistHeart';
import { palette } from '@/design/theme';

/** The wide card of the list: picture, name, price and description, heart at the right. */
export const ListCard = memo(function ListCard({ prod, color }: CardProps) {
  const { sp } = useScale();
  const heart = useWishlistHeart(prod);
  // `side` sizes the square picture, and the row adds 16 for its padding of 8 above and below: a
  // `side` of 100 gives a row 116 high.
  const side = sp(100);
  return (
    <View style={[styles.card, { height: side + 16 }]}>
      <Pressable
        style={styles.open}
        onPress={() => openProduct(prod, color)}
        accessibilityRole="button"
        // Named by what it shows: the name, the prices and the description.
        testID="list-card"
      >
        <View style={{ width: side }}>
          <ProductPicture uri={prod.imageUrl} alt="" height={side} style={styles.picture} />
        </View>
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={2}>
            {prod.name}
          </Text>
          <PriceBlock product={prod} align="left" />
          <Text style={styles.description} numberOfLines={2}>
            {prod.description}
          </Text>
        </View>
      </Pressable>
      <HeartButton
        {...heart}
        name={prod.name}
        onPress={heart.press}
        color={color}
        style={styles.heart}
      />
      {prod.clearance && <ClearanceRibbon />}
      {prod.freeDelivery && <FreeDelivery />}
    </View>
  );
});

/**
 * `flex: 1` on `open` and `column` leaves the texts the width that the picture and the heart do
 * not use, so a long name wraps within its two lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 8,
    gap: 10,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 14,
    overflow: 'hidden',
  },
  // The card's row without the heart: picture and texts, pressed as one.
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  picture: { borderRadius: 8 },
  column: { flex: 1, gap: 2, overflow: 'hidden' },
  name: { fontSize: 14 },
  description: { color: palette.description, fontWeight: 'bold', fontSize: 12 },
  heart: { alignSelf: 'center' },
});

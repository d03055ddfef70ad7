import { Ionicons } from '@/design/icons';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { priceLines } from '@/models/products/money';
import type { Product } from '@/models/products/product';
import { touchTarget } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { toggleState } from '@/design/toggleState';
import { Spinner } from '@/widgets/spinner';

/**
 * What a card is called: the product, the price to pay and, under a reduced one, the price struck
 * through ("Chaqueta Andina, $69.99, antes $89.00"), as the card shows them.
 */
export function cardLabel(product: Product): string {
  const { price, struck } = priceLines(product);
  return [product.name, price, struck && `antes ${struck}`].filter(Boolean).join(', ');
}

/** The price to pay in bold black and, under a reduced one, the regular price struck through. */
export function PriceBlock({ product, align }: { product: Product; align: 'center' | 'left' }) {
  const { price, struck } = priceLines(product);
  return (
    <View style={{ alignItems: align === 'center' ? 'center' : 'flex-start' }}>
      <Text style={styles.price}>{price}</Text>
      {struck !== null && (
        <Text style={styles.struck} testID="struck-price">
          {struck}
        </Text>
      )}
    </View>
  );
}

/**
 * The card's heart, 44 x 44 around the 24-point icon (a target of its own size: hitSlop does not
 * count on the web). It stays pressable while busy, saying so through its state.
 */
export function HeartButton({
  name,
  favorite,
  busy,
  color,
  onPress,
  style,
}: {
  /** The product's name, which the heart says it adds or removes. */
  name: string;
  favorite: boolean;
  busy: boolean;
  color: string;
  onPress: () => void;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? `Quitar ${name} de favoritos` : `Añadir ${name} a favoritos`}
      {...toggleState(favorite, { busy, disabled: busy })}
      aria-busy={busy}
      aria-disabled={busy}
      // Not disabled while busy: a disabled heart would hand the press to the card beneath.
      onPress={onPress}
      style={[touchTarget, style]}
      testID="heart"
    >
      {busy ? (
        <View style={[styles.busy, { backgroundColor: color }]}>
          <Spinner color={palette.white} />
        </View>
      ) : (
        <Ionicons name={favorite ? 'heart' : 'heart-outline'} size={24} color={color} />
      )}
    </Pressable>
  );
}

/** A red band across the top-left corner; the card clips it. */
export function ClearanceRibbon() {
  return (
    <View style={styles.ribbon} pointerEvents="none">
      <Text style={styles.ribbonText}>Liquidación</Text>
    </View>
  );
}

export function FreeDelivery() {
  return (
    <View style={styles.free} pointerEvents="none">
      <Text style={styles.freeText}>Envío gratis</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { color: palette.black, fontWeight: 'bold', fontSize: 15 },
  struck: {
    color: palette.finePrint,
    fontWeight: 'bold',
    fontSize: 12,
    textDecorationLine: 'line-through',
  },
  busy: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbon: {
    position: 'absolute',
    top: 16,
    left: -30,
    width: 120,
    paddingVertical: 2,
    backgroundColor: palette.error,
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
  },
  ribbonText: { color: palette.white, fontSize: 10, fontWeight: 'bold' },
  free: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: palette.success,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  freeText: { color: palette.white, fontSize: 10 },
});

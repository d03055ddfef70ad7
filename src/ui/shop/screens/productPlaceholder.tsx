/*
 * Draws a bar with the product's name and a way back, above a short fixed text. It fetches nothing
 * and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/models/products/product';
import { popScreen } from '@/services/navigationService';
import { Text } from '@/design/Text';
import { TopBar } from '@/ui/shop/components/topBar';

/** Stands in for the product screen until it is built. */
export function ProductPlaceholder({ product, color }: { product: Product; color: string }) {
  return (
    <View style={styles.screen} testID="product-placeholder">
      <TopBar title={product.name} color={color} onBack={popScreen} />
      <View style={styles.body}>
        <Text style={styles.text}>Muy pronto.</Text>
      </View>
    </View>
  );
}

/**
 * `body` takes the height the bar leaves, so the text is centred below the bar, not on the whole
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});

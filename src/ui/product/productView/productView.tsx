/*
 * Puts the product screen together: a top bar with the heart and, below it, a progress view, the
 * error view or the product body. `useProductView` supplies the state for both, and the heart is
 * drawn whatever became of the variants. The body is mounted only once there is a first selection,
 * so the code below it can count on having an article.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { palette } from '@/design/theme';
import { toggleState } from '@/design/toggleState';
import { popScreen } from '@/services/navigationService';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import type { ProductScreenProps } from '../props';
import { ErrorView } from './errorView';
import { ProductBody } from './productBody';
import { PRODUCT_TEXTS } from './texts';
import { useProductView } from './useProductView';

/** The product's detail page: variants, pictures, quantity, bag, wishlist and sharing. */
export function ProductView({ productId, color, productRoot }: ProductScreenProps) {
  const { loading, variants, first, heart } = useProductView(productId, productRoot);

  const toggle = toggleState(heart.favorite, { busy: heart.busy });
  const heartButton = (
    <IconButton
      label={heart.favorite ? 'Quitar de favoritos' : 'Añadir a favoritos'}
      state={toggle.accessibilityState}
      aria-pressed={toggle['aria-pressed']}
      onPress={() => void heart.press()}
      testID="product-heart"
    >
      <Ionicons name={heart.favorite ? 'heart' : 'heart-outline'} size={26} color={palette.white} />
    </IconButton>
  );

  // `loading` has to be tested first: until the variants arrive the list is empty and `first` is
  // null, so the other order would show the error view during the fetch. The key on the body drops
  // the old selection and quantity when the product changes.
  let body;
  if (loading) body = <Progress color={color} />;
  else if (first === null) body = <ErrorView color={color} />;
  else
    body = (
      <ProductBody
        key={productId}
        variants={variants}
        first={first}
        productId={productId}
        brandName={productRoot.brandName}
        color={color}
      />
    );

  return (
    <View style={styles.screen} testID="product-screen">
      <TopBar
        title={PRODUCT_TEXTS.title}
        color={color}
        onBack={() => popScreen()}
        right={heartButton}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});

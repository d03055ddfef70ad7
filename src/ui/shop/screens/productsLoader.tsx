import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { ProgressBar } from '@/ui/shop/components/progressBar';
import { TopBar } from '@/widgets/topBar';
import type { ProductsProps } from './products';

// The product list brings the virtualised grid with it: it loads when a subcategory is opened.
const Products = lazy(() => import('./products').then((m) => ({ default: m.Products })));

/** While the list's code loads, its app bar (with the way back) and the progress bar show at once. */
export function ProductsLoader(props: ProductsProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.screen} testID="products-loading">
          <TopBar title={props.title} color={props.color} onBack={popScreen} />
          <ProgressBar color={props.color} />
        </View>
      }
    >
      <Products {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});

/*
 * Joins the search tools, the paged product state and the two layouts into one screen. Search text
 * goes to `useProducts`, which hands back the records or a failure, and those decide the single
 * body drawn under the tools. Scroll events from the grid go back to the hook, which decides
 * whether a page is due, so this component keeps no paging state of its own.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { palette } from '@/design/theme';
import type { Product } from '@/models/products/product';
import { popScreen } from '@/services/navigationService';
import { EmptyCategory } from '@/ui/shop/components/emptyCategory';
import { GridCard } from '@/ui/shop/components/gridCard';
import { ListCard } from '@/ui/shop/components/listCard';
import { LoadingBar } from '@/widgets/loadingBar';
import { atEnd } from '@/ui/shop/paging';
import { RequestFailure } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { ProductsTools } from './productsTools';
import { useProducts } from './useProducts';

export interface ProductsProps {
  color: string;
  title: string;
  idSubCategory: number;
}

/**
 * One subcategory's products: a name search, a staggered grid or a list, and further pages (of the
 * listing or of the search shown) as the grid reaches its end. Both layouts show the same records.
 */
export function Products({ color, title, idSubCategory }: ProductsProps) {
  // Only the layout lives here. Switching swaps one list component for another over the same
  // `products`, so nothing is fetched again.
  const [grid, setGrid] = useState(true);
  const { failed, retry, products, ask, loadNextPage } = useProducts(idSubCategory);

  // The order of the cases matters: a failed first page has no products either and would otherwise
  // show the progress bar for good, and `length` can be read only once `products` is defined. A
  // later page that fails does not set `failed`, so the cards stay. `accessible={false}` keeps the
  // keyboard-dismissing wrapper from hiding its children from screen readers as one element.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen} testID="products-screen">
        <TopBar title={title} color={color} onBack={popScreen} />
        <ProductsTools
          color={color}
          grid={grid}
          onSearch={ask}
          onToggleLayout={() => setGrid(!grid)}
        />
        {failed ? (
          <RequestFailure onRetry={retry} color={color} />
        ) : products === undefined ? (
          <LoadingBar color={color} track="white" testID="products-progress" />
        ) : products.length === 0 ? (
          <EmptyCategory color={color} />
        ) : grid ? (
          <FlashList
            testID="products-grid"
            data={products}
            masonry
            numColumns={2}
            keyExtractor={productKey}
            renderItem={({ item }) => <GridCard prod={item} color={color} />}
            onScroll={(e) => atEnd(e.nativeEvent) && loadNextPage()}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.gridContent}
          />
        ) : (
          <FlashList
            testID="products-list"
            data={products}
            keyExtractor={productKey}
            renderItem={({ item }) => <ListCard prod={item} color={color} />}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Keys have to be unique, which leans on `appendPage` dropping ids already shown: a second page of
 * 25 that repeats one product adds 24 cards.
 */
const productKey = (product: Product) => String(product.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  gridContent: { paddingHorizontal: 6, paddingBottom: 96 },
  listContent: { paddingBottom: 96 },
});

import { Ionicons } from '@/design/icons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { log } from '@/lib/logger';
import { useRequest } from '@/hooks/useRequest';
import type { Product } from '@/models/products/product';
import { ProductRepository } from '@/repositories/productRepository';
import { popScreen } from '@/services/navigationService';
import { fonts, palette, withoutBrowserFocusRing } from '@/design/theme';
import { toggleState } from '@/design/toggleState';
import { EmptyCategory } from '@/ui/shop/components/emptyCategory';
import { GridCard } from '@/ui/shop/components/gridCard';
import { ListCard } from '@/ui/shop/components/listCard';
import { ProgressBar } from '@/ui/shop/components/progressBar';
import { RequestFailure } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { appendPage, atEnd, firstPage, nextPage, type Pages, type Paging } from '@/ui/shop/paging';

/**
 * Exported because `ProductsLoader` takes the same props and draws its own bar from them while
 * this module loads.
 */
export interface ProductsProps {
  color: string;
  title: string;
  idSubCategory: number;
}

type Shown = Pages<Product>;

/**
 * One subcategory's products: a name search, a staggered grid or a list, and further pages (of the
 * listing or of the search shown) as the grid reaches its end. Both layouts show the same records.
 */
export function Products({ color, title, idSubCategory }: ProductsProps) {
  const [grid, setGrid] = useState(true);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // What the first page asks for: the search text ("" for the whole subcategory). A new object
  // for every search or reload, so asking the same again fetches again.
  const [asked, setAsked] = useState({ query: '' });
  const round = useRef(asked);
  // Where the paging stands, moved the moment an answer comes in rather than when React draws
  // it: a scroll event handled before the new page is drawn still sees the page as fetched and
  // does not ask for it again. Null while the first page of the round is on its way.
  const paging = useRef<Paging | null>(null);

  const fetchPage = useCallback(
    (query: string, next = -1) =>
      query === ''
        ? new ProductRepository().getProductsbySubCategory(idSubCategory, next)
        : new ProductRepository().getSearchPage(idSubCategory, query, next),
    [idSubCategory],
  );

  const request = useRequest<Shown>(
    async () => {
      const page = await fetchPage(asked.query);
      const shown = firstPage(page.count, asked.query);
      if (round.current === asked) paging.current = shown;
      return { products: page.products, paging: shown };
    },
    [asked, fetchPage],
    { name: 'Productos' },
  );

  /** Back to the progress bar, then the first page of the subcategory or of a search. */
  const ask = (query: string) => {
    // Blanks alone ask for the whole subcategory; any other text is searched as typed.
    const next = { query: query.trim() === '' ? '' : query };
    round.current = next;
    paging.current = null;
    setAsked(next);
  };

  const loadNextPage = async () => {
    const mine = round.current;
    const from = paging.current;
    if (!from || mine !== asked || request.data === undefined) return;
    const next = nextPage(from);
    if (next === null) return;
    paging.current = { ...from, loading: true };
    log.debug('Getting new page');
    try {
      const page = await fetchPage(from.query, next);
      if (mine !== round.current) return;
      paging.current = { ...from, page: next, count: page.count };
      request.setData((current) => appendPage(current!, next, page));
    } catch (error) {
      // The page counter stays, so the next end of the grid asks for this page again.
      log.debug('Productos, página', next, String(error));
      if (mine === round.current) paging.current = from;
    }
  };

  const edit = (value: string) => {
    setText(value);
    if (value === '') ask('');
  };
  const products = request.data?.products;

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen} testID="products-screen">
        <TopBar title={title} color={color} onBack={popScreen} />
        <View style={styles.tools}>
          <View style={[styles.search, { borderColor: focused ? color : palette.outline }]}>
            <TextInput
              value={text}
              onChangeText={edit}
              placeholder="Buscar..."
              placeholderTextColor={palette.grey}
              returnKeyType="search"
              onSubmitEditing={(e) => ask(e.nativeEvent.text)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={styles.input}
              accessibilityLabel="Buscar"
            />
            <Pressable
              onPress={() => ask(text)}
              accessibilityRole="button"
              accessibilityLabel="Buscar productos"
              style={styles.searchIcon}
            >
              <Ionicons name="search" size={22} color={color} />
            </Pressable>
          </View>
          <LayoutButton icon="grid" on={grid} color={color} toggle={() => setGrid(!grid)} />
          <LayoutButton icon="list" on={!grid} color={color} toggle={() => setGrid(!grid)} />
        </View>
        {request.status === 'error' ? (
          <RequestFailure onRetry={request.retry} color={color} />
        ) : products === undefined ? (
          <ProgressBar color={color} />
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
            onScroll={(e) => atEnd(e.nativeEvent) && void loadNextPage()}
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
 * Keys must be unique within the list, which `appendPage` protects by dropping ids already shown
 * when pages overlap.
 */
const productKey = (product: Product) => String(product.id);

function LayoutButton({
  icon,
  on,
  color,
  toggle,
}: {
  icon: 'grid' | 'list';
  on: boolean;
  color: string;
  toggle: () => void;
}) {
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={icon === 'grid' ? 'Cuadrícula' : 'Lista'}
      {...toggleState(on)}
      style={styles.layoutButton}
      testID={`layout-${icon}`}
    >
      <Ionicons name={icon} size={26} color={on ? color : palette.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  // Touch targets of 44 x 44 at least (padding, as hitSlop does not count on the web); the
  // layout buttons stand closer together to keep the row as wide as before.
  tools: { flexDirection: 'row', alignItems: 'center', gap: 0, padding: 12, paddingRight: 4 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 24,
    paddingLeft: 14,
    paddingRight: 2,
    marginRight: 4,
    height: 48,
  },
  // The rounded outline shows the focus; the browser's own focus rectangle would sit inside it.
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: 15,
    ...withoutBrowserFocusRing,
  },
  searchIcon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  layoutButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gridContent: { paddingHorizontal: 6, paddingBottom: 96 },
  listContent: { paddingBottom: 96 },
});

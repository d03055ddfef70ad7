import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { log } from '@/lib/logger';
import { useAlive } from '@/lib/useAlive';
import type { Product } from '@/models/products/product';
import { ProductRepository } from '@/repositories/productRepository';
import { popScreen } from '@/services/navigationService';
import { fonts } from '@/design/theme';
import { EmptyCategory } from '@/ui/shop/components/emptyCategory';
import { GridCard } from '@/ui/shop/components/gridCard';
import { ListCard } from '@/ui/shop/components/listCard';
import { ProgressBar } from '@/ui/shop/components/progressBar';
import { TopBar } from '@/widgets/topBar';
import { atEnd, firstPage, nextPage, type Paging } from '@/ui/shop/paging';

const GREY = '#9E9E9E';
const IDLE_OUTLINE = '#E0E0E0';

export interface ProductsProps {
  color: string;
  title: string;
  idSubCategory: number;
}

/**
 * One subcategory's products: a name search, a staggered grid or a list, and further pages as the
 * grid reaches its end. Both layouts show the same records.
 */
export function Products({ color, title, idSubCategory }: ProductsProps) {
  const [grid, setGrid] = useState(true);
  const [products, setProducts] = useState<Product[] | null>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const paging = useRef<Paging>(firstPage());
  // Every first page and search starts a new round; answers of an older round are dropped.
  const round = useRef(0);
  const alive = useAlive();

  const start = useCallback(
    (fetch: () => Promise<{ products: Product[]; paging: Paging }>) => {
      const mine = ++round.current;
      paging.current = { ...firstPage(), loading: true };
      fetch().then(
        (result) => {
          if (mine !== round.current || !alive()) return;
          paging.current = result.paging;
          setProducts(result.products);
        },
        (error) => log.debug('Productos:', String(error)),
      );
    },
    [alive],
  );

  const loadFirstPage = useCallback(
    () =>
      start(async () => {
        const page = await new ProductRepository().getProductsbySubCategory(idSubCategory);
        return { products: page.products, paging: firstPage(page.count) };
      }),
    [start, idSubCategory],
  );

  /** Back to the progress bar, then the first page again. */
  const reload = () => {
    setProducts(null);
    loadFirstPage();
  };

  const search = (query: string) => {
    if (query.trim() === '') return reload();
    setProducts(null);
    start(async () => ({
      products: await new ProductRepository().getSearchProducts(idSubCategory, query),
      paging: { ...firstPage(), searching: true },
    }));
  };

  const loadNextPage = async () => {
    const current = paging.current;
    const next = nextPage(current);
    if (next === null) return;
    current.loading = true;
    log.debug('Getting new page');
    try {
      const page = await new ProductRepository().getProductsbySubCategory(idSubCategory, next);
      if (paging.current !== current || !alive()) return;
      paging.current = { ...current, page: next, count: page.count, loading: false };
      setProducts((shown) => [...(shown ?? []), ...page.products]);
    } catch (error) {
      // The page counter stays, so the next end of the grid asks for this page again.
      log.debug('Productos, página', next, String(error));
      current.loading = false;
    }
  };

  useEffect(() => {
    loadFirstPage();
  }, [loadFirstPage]);

  const edit = (value: string) => {
    setText(value);
    if (value === '') reload();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen} testID="products-screen">
        <TopBar title={title} color={color} onBack={popScreen} />
        <View style={styles.tools}>
          <View style={[styles.search, { borderColor: focused ? color : IDLE_OUTLINE }]}>
            <TextInput
              value={text}
              onChangeText={edit}
              placeholder="Buscar..."
              placeholderTextColor={GREY}
              returnKeyType="search"
              onSubmitEditing={(e) => search(e.nativeEvent.text)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={styles.input}
              accessibilityLabel="Buscar"
            />
            <Pressable
              onPress={() => search(text)}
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
        {products === null ? (
          <ProgressBar color={color} />
        ) : products.length === 0 ? (
          <EmptyCategory color={color} />
        ) : grid ? (
          <FlashList
            testID="products-grid"
            data={products}
            masonry
            numColumns={2}
            keyExtractor={(p, index) => `${p.id}-${index}`}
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
            keyExtractor={(p, index) => `${p.id}-${index}`}
            renderItem={({ item }) => <ListCard prod={item} color={color} />}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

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
      accessibilityState={{ selected: on }}
      style={styles.layoutButton}
      testID={`layout-${icon}`}
    >
      <Ionicons name={icon} size={26} color={on ? color : GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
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
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: 15,
    outlineWidth: 0,
  },
  searchIcon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  layoutButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gridContent: { paddingHorizontal: 6, paddingBottom: 96 },
  listContent: { paddingBottom: 96 },
});

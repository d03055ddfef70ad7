import { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { log } from '@/lib/logger';
import { useRequest } from '@/hooks/useRequest';
import type { CategoryModel } from '@/models/products/category';
import { ProductRepository } from '@/repositories/productRepository';
import { MAX_APP_WIDTH } from '@/design/responsive';
import { Text } from '@/design/Text';
import { RequestView } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { Category } from '@/ui/shop/category';
import { palette } from '@/design/theme';

/**
 * The shop tab: one tab per category, upper-cased, each showing its subcategories; tabs switch by
 * a tap or a sideways swipe. The card colour is kept for a featured view.
 */
export function Shopping({ color }: { color: string; cardColor?: string }) {
  const request = useRequest(
    async () => {
      const list = await new ProductRepository().getCategories();
      list.forEach((category) => log.debug(category.name));
      return list;
    },
    [],
    { name: 'Categorías' },
  );
  return (
    <View style={styles.screen} testID="shopping">
      <TopBar title="Tienda" color={color} />
      <RequestView request={request} color={color}>
        {(categories) => <CategoryPager categories={categories} color={color} />}
      </RequestView>
    </View>
  );
}

/** The row of category tabs over the category views, switched by a tap or a sideways swipe. */
function CategoryPager({ categories, color }: { categories: CategoryModel[]; color: string }) {
  const [selected, setSelected] = useState(0);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(Math.min(window.width, MAX_APP_WIDTH));
  const pager = useRef<FlatList<CategoryModel>>(null);

  // The page a tap asked for, while the pager scrolls there: the pages it passes on the way are
  // not selections (following them would stop the scroll on the web).
  const target = useRef<number | null>(null);

  const choose = (index: number) => {
    target.current = index;
    setSelected(index);
    // The web's snapping pager is moved at once; phones animate the move.
    pager.current?.scrollToOffset({ offset: index * width, animated: Platform.OS !== 'web' });
  };

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index !== selected && index >= 0 && index < categories.length) setSelected(index);
  };

  return (
    <View style={styles.screen} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabsContent}
        accessibilityRole="tablist"
      >
        {categories.map((category, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={category.id}
              onPress={() => choose(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[styles.tab, on && { borderBottomColor: color }]}
            >
              <Text style={on ? [styles.label, { color }] : styles.otherLabel}>
                {category.name.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <FlatList
        ref={pager}
        data={categories}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(category) => String(category.id)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={follow}
        onScrollBeginDrag={() => (target.current = null)}
        scrollEventThrottle={32}
        renderItem={({ item }) => (
          <View style={{ width }}>
            <Category color={color} id={item.id} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  tabs: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: palette.divider },
  tabsContent: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: palette.transparent,
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', fontSize: 15 },
  otherLabel: { fontWeight: 'bold', fontSize: 13, color: palette.grey },
});

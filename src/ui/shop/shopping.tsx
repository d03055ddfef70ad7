import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { log } from '@/lib/logger';
import { useAlive } from '@/lib/useAlive';
import type { CategoryModel } from '@/models/products/category';
import { ProductRepository } from '@/repositories/productRepository';
import { MAX_APP_WIDTH } from '@/design/responsive';
import { Text } from '@/design/Text';
import { TopBar } from '@/widgets/topBar';
import { Category } from '@/ui/shop/screens/category';

const GREY = '#9E9E9E';

/**
 * The shop tab: one tab per category, upper-cased, each showing its subcategories; tabs switch by
 * a tap or a sideways swipe. The card colour is kept for a featured view.
 */
export function Shopping({ color }: { color: string; cardColor?: string }) {
  const [categories, setCategories] = useState<CategoryModel[] | null>(null);
  const [selected, setSelected] = useState(0);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(Math.min(window.width, MAX_APP_WIDTH));
  const pager = useRef<FlatList<CategoryModel>>(null);
  const alive = useAlive();

  useEffect(() => {
    new ProductRepository().getCategories().then(
      (list) => {
        list.forEach((category) => log.debug(category.name));
        if (alive()) setCategories(list);
      },
      (error) => log.debug('Categorías:', String(error)),
    );
  }, [alive]);

  const choose = (index: number) => {
    setSelected(index);
    pager.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== selected && categories && index >= 0 && index < categories.length) {
      setSelected(index);
    }
  };

  return (
    <View style={styles.screen} testID="shopping">
      <TopBar title="Tienda" color={color} />
      {categories === null ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={color} testID="shopping-progress" />
        </View>
      ) : (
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
            scrollEventThrottle={32}
            renderItem={({ item }) => (
              <View style={{ width }}>
                <Category color={color} id={item.id} />
              </View>
            )}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tabsContent: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', fontSize: 15 },
  otherLabel: { fontWeight: 'bold', fontSize: 13, color: GREY },
});

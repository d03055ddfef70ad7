import { Ionicons } from '@/design/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { toggleState } from '@/design/toggleState';
import { useRequest } from '@/hooks/useRequest';
import type { Config } from '@/models/setup/config';
import { ProductRepository } from '@/repositories/productRepository';
import { GridCard } from '@/ui/shop/components/gridCard';
import { ListCard } from '@/ui/shop/components/listCard';
import { RequestView } from '@/widgets/requestView';
import { homeColors, twoColumns } from '../homeRules';

const GREY = '#666666';

/** "QUINDORA CLOSET": every popular product, as a staggered grid or a list, without paging. */
export function QuindoraCloset({ config }: { config: Config }) {
  const { primary } = homeColors(config);
  const popular = useRequest(
    () => new ProductRepository().getPopularProducts({ popular: true }),
    [],
    {
      name: 'Quindora Closet',
    },
  );
  const [grid, setGrid] = useState(true);

  return (
    <View testID="quindora-closet">
      <RequestView request={popular} color={primary}>
        {(products) => (
          <View>
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                QUINDORA CLOSET
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ver en cuadrícula"
                {...toggleState(grid)}
                onPress={() => setGrid(!grid)}
                style={styles.toggle}
              >
                <Ionicons name="grid" size={22} color={grid ? primary : GREY} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ver en lista"
                {...toggleState(!grid)}
                onPress={() => setGrid(!grid)}
                style={styles.toggle}
              >
                <Ionicons name="list" size={24} color={grid ? GREY : primary} />
              </Pressable>
            </View>
            {grid ? (
              <View style={styles.columns} testID="closet-grid">
                {twoColumns(products).map((column, c) => (
                  <View key={c} style={styles.column}>
                    {column.map((product) => (
                      <GridCard key={product.id} prod={product} color={primary} />
                    ))}
                  </View>
                ))}
              </View>
            ) : (
              <View testID="closet-list">
                {products.map((product) => (
                  <ListCard key={product.id} prod={product} color={primary} />
                ))}
              </View>
            )}
          </View>
        )}
      </RequestView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 18 },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', marginHorizontal: -6 },
  column: { flex: 1 },
});

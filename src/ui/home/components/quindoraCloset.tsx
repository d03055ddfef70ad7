/*
 * Fetches the popular products and lays them out as a two-column grid or a list, switched by two
 * icon buttons in the header. RequestView stands between the request and the layout and calls its
 * child function with the products. The choice of layout is a local flag, so switching redraws the
 * products already at hand without another request, and a newly mounted component starts with the
 * grid.
 */
import { Ionicons } from '@/design/icons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { toggleState } from '@/design/toggleState';
import { useRequest } from '@/hooks/useRequest';
import type { Config } from '@/models/setup/config';
import { ProductRepository } from '@/repositories/productRepository';
import { GridCard } from '@/ui/shop/components/gridCard';
import { ListCard } from '@/ui/shop/components/listCard';
import { RequestView } from '@/widgets/requestView';
import { homeColors, twoColumns } from '../homeRules';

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
  // True is the grid, false the list. With one flag for both buttons, exactly one of them is
  // marked as on.
  const [grid, setGrid] = useState(true);

  // The grid is built as two independent columns and not as rows, so cards of different heights
  // stack without leaving gaps across. A column can use its index as key because columns are not
  // reordered; cards use the product id, which has to be unique among its siblings.
  return (
    <View testID="quindora-closet">
      <RequestView request={popular} color={primary}>
        {(products) => (
          <View>
            <View style={styles.header}>
              <Text style={styles.title} {...heading(2)}>
                QUINDORA CLOSET
              </Text>
              <LayoutToggle label="Ver en cuadrícula" on={grid} onPress={() => setGrid(!grid)}>
                <Ionicons name="grid" size={22} color={grid ? primary : palette.grey} />
              </LayoutToggle>
              <LayoutToggle label="Ver en lista" on={!grid} onPress={() => setGrid(!grid)}>
                <Ionicons name="list" size={24} color={grid ? palette.grey : primary} />
              </LayoutToggle>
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

/**
 * Wraps an icon in a button that also tells assistive technology whether it is on; the colour of
 * the icon, chosen by the caller, shows that only to the eye.
 */
function LayoutToggle({
  label,
  on,
  onPress,
  children,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // The same on or off state in two forms, both passed to the button.
  const { accessibilityState, 'aria-pressed': pressed } = toggleState(on);
  return (
    <IconButton label={label} onPress={onPress} state={accessibilityState} aria-pressed={pressed}>
      {children}
    </IconButton>
  );
}

/**
 * The title takes the free width and pushes the two buttons to the right edge. The negative margin
 * lets the columns reach 6 units past the section on each side, making the grid 12 wider than the
 * header.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 18 },
  columns: { flexDirection: 'row', marginHorizontal: -6 },
  column: { flex: 1 },
});

/*
 * Loads the subcategories of one category and lays them out as cards. Pressing a card pushes a
 * product list for that subcategory, handing on its id, its name as the title and the colour
 * received here. The cards keep no state of their own.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { useRequest } from '@/hooks/useRequest';
import type { SubCategory } from '@/models/products/category';
import { ProductRepository } from '@/repositories/productRepository';
import { pushScreen } from '@/services/navigationService';
import { Text } from '@/design/Text';
import { EmptyCategory } from '@/ui/shop/components/emptyCategory';
import { ProductPicture } from '@/widgets/productPicture';
import { RequestView } from '@/widgets/requestView';
import { ProductsLoader } from './products/productsLoader';
import { palette } from '@/design/theme';

/** One category's subcategories as a two-column grid of picture cards. */
export function Category({ color, id }: { color: string; id: number }) {
  // The request closes over id, so id is also in the dependency list.
  const request = useRequest(() => new ProductRepository().getSubCategories(id), [id], {
    name: 'Subcategorías',
  });
  // A successful answer may still be an empty list, which gets its own view instead of a blank
  // grid.
  return (
    <RequestView request={request} color={color}>
      {(subcategories) =>
        subcategories.length === 0 ? (
          <EmptyCategory color={color} />
        ) : (
          <FlatList
            data={subcategories}
            numColumns={2}
            keyExtractor={(sub) => String(sub.id)}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => <SubcategoryCard sub={item} color={color} />}
          />
        )
      }
    </RequestView>
  );
}

/**
 * The pressable carries the subcategory's name as its label, so the picture's alt stays empty and
 * the name is not announced twice.
 */
function SubcategoryCard({ sub, color }: { sub: SubCategory; color: string }) {
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={sub.name}
      testID="subcategory-card"
      onPress={() =>
        void pushScreen(<ProductsLoader color={color} title={sub.name} idSubCategory={sub.id} />)
      }
    >
      <ProductPicture
        uri={sub.imageUrl}
        alt=""
        height={80}
        failedIcon="bag-handle-outline"
        style={styles.picture}
      />
      <Text style={styles.name} numberOfLines={2}>
        {sub.name}
      </Text>
    </Pressable>
  );
}

/**
 * A flex of one half keeps a lone last card at about half the row: with three subcategories, the
 * third does not stretch across both columns. The hidden overflow clips the picture to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  grid: { padding: 6 },
  card: {
    flex: 1 / 2,
    aspectRatio: 1.2,
    margin: 6,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 10,
    overflow: 'hidden',
  },
  // The picture takes the room the name leaves: no empty band between them.
  picture: { flexGrow: 1 },
  name: {
    color: palette.caption,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
    padding: 8,
  },
});

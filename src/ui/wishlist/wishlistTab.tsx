/*
 * Shows the customer's favourites as cards and carries out what a card offers: opening its product
 * or removing it. The fetched list is the single source of what is drawn. Neither action edits it
 * locally; both ask the server again afterwards, so a card disappears only when a new answer lacks
 * it. A failed fetch replaces the whole tab with a retry view, while a failed removal only raises
 * a message.
 */
import { Ionicons } from '@/design/icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import type { ProductWishList } from '@/models/experience/productWishList';
import { formatMoney } from '@/models/products/money';
import type { Product } from '@/models/products/product';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { pushScreen } from '@/services/navigationService';
import { ProductScreen } from '@/ui/product/productScreen';
import { ProductPicture } from '@/widgets/productPicture';
import { Progress, RequestFailure } from '@/widgets/requestView';

/**
 * Both texts are exported so that the tests compare with the very strings shown.
 */
export const EMPTY_WISHLIST = '¡Aún no has añadido productos a tu lista de favoritos!';
export const REMOVAL_FAILED = 'No se pudo quitar el producto de favoritos.';

/** The product as the product screen expects it, its heart filled by the entry's id. */
export function productRootOf(entry: ProductWishList): Product {
  // Two ids change roles here: the product's id becomes id, and the entry's own id becomes
  // favorite. Entry 3 for product 30 gives id 30 and favorite 3. What the entry does not carry is
  // filled with blanks, false or null.
  return {
    id: entry.product,
    name: entry.productName,
    description: '',
    subcategory: entry.subCategory,
    imageUrl: entry.imageUrl,
    defaultPrice: entry.defaultPrice,
    category: entry.category,
    brandName: entry.brandName,
    price: '',
    size: '',
    freeDelivery: false,
    favorite: entry.id,
    clearance: false,
    specialPrice: null,
  };
}

/**
 * Holds no state and leaves both actions to its parent. The remove button is a sibling of the
 * pressable body, not a child, so pressing it does not also open the product.
 */
function WishlistCard({
  entry,
  color,
  onOpen,
  onRemove,
}: {
  entry: ProductWishList;
  color: string;
  onOpen: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.card} testID={`wishlist-card-${entry.id}`}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows: the name, the category and the price.
        onPress={onOpen}
        style={styles.cardBody}
      >
        <View style={styles.half}>
          <ProductPicture uri={entry.imageUrl} alt="" height={150} />
        </View>
        <View style={[styles.half, styles.info]}>
          <Text style={[styles.name, { color }]}>{entry.productName}</Text>
          <Text style={styles.category}>{entry.category.toUpperCase()}</Text>
          <Text style={styles.price}>{formatMoney(entry.defaultPrice)}</Text>
        </View>
      </Pressable>
      <IconButton
        label={`Quitar ${entry.productName} de favoritos`}
        hint="Delete"
        onPress={onRemove}
        style={styles.remove}
        testID={`wishlist-remove-${entry.id}`}
      >
        <Ionicons name="close" size={25} color={palette.grey} />
      </IconButton>
    </View>
  );
}

/** The signed-in customer's wishlist; each card opens its product or leaves the list. */
export function WishlistTab({ color }: { color: string }) {
  // With no dependencies to follow, the list is refreshed through reload after an action or retry
  // after an error.
  const request = useRequest(() => new ExperienceRepository().getWishlist(), [], {
    name: 'Wishlist',
  });

  // One action serves all the cards, so removals from different cards go through the same runner.
  const action = useAction();

  // Deletes first and fetches afterwards; the entry stays on screen in the meantime.
  const remove = async (entry: ProductWishList) => {
    const removed = await action.run(
      () => new ExperienceRepository().deleteProductToWishlist(entry),
      {
        name: 'Wishlist: no se eliminó',
        loading: true,
        failure: { kind: 'neutral', text: REMOVAL_FAILED },
      },
    );
    // An ignored run leaves the list untouched. Otherwise the fresh answer decides whether the
    // card is still there.
    if (!removed.ignored) await request.reload();
  };

  // Waits for the push to settle before reloading, so the list is not fetched while the product
  // screen is only just opening.
  const open = async (entry: ProductWishList) => {
    await pushScreen(
      <ProductScreen productId={entry.product} color={color} productRoot={productRootOf(entry)} />,
    );
    // The heart may have changed on the product screen.
    await request.reload();
  };

  // The order of these checks matters: an error wins even if data is present, and length may be
  // read only once undefined has been ruled out.
  if (request.status === 'error') return <RequestFailure onRetry={request.retry} color={color} />;
  if (request.data === undefined) return <Progress color={color} />;
  if (request.data.length === 0) {
    return (
      <View style={styles.empty} testID="wishlist-empty">
        <Ionicons name="heart-outline" size={50} color={color} />
        <Text style={styles.emptyText}>{EMPTY_WISHLIST}</Text>
      </View>
    );
  }
  // The cards are all mounted together, without virtualising. Keying by entry id lets the
  // remaining cards keep their identity when a reload drops one. The handlers discard the
  // promises, as a press has nothing to wait for.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="wishlist">
      {request.data.map((entry) => (
        <WishlistCard
          key={entry.id}
          entry={entry}
          color={color}
          onOpen={() => void open(entry)}
          onRemove={() => void remove(entry)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The card clips its content so the picture follows the rounded corners. The remove button floats
 * over the top right corner, and the 44 of right padding in info keeps a long name from running
 * under it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 20,
    overflow: 'hidden',
  },
  cardBody: { flexDirection: 'row', minHeight: 150 },
  half: { flex: 1 },
  info: { padding: 14, paddingRight: 44, justifyContent: 'center', gap: 6 },
  name: { fontWeight: 'bold', fontSize: 16 },
  category: { fontWeight: 'bold', fontSize: 12, color: palette.description },
  price: { fontWeight: 'bold', fontSize: 20, color: palette.black },
  remove: { position: 'absolute', top: 0, right: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: palette.grey, fontSize: 16, textAlign: 'center' },
});

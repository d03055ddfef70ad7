import { useState } from 'react';

import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import type { Product } from '@/models/products/product';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { ProductRepository } from '@/repositories/productRepository';
import {
  addToWishlist,
  HEART_TEXTS,
  wishlistAddFailureText,
} from '@/ui/shop/components/wishlistHeart';
import { showMessageBar } from '@/streams/messages';
import { firstSelection } from '../selection';

/**
 * The product screen's state: its variants (with the selection they open on, or none when there
 * is nothing to choose) and the heart of its top bar, one wishlist call at a time.
 */
export function useProductView(productId: number, productRoot: Product) {
  const request = useRequest(
    () => new ProductRepository().getProductVariantesList(productId),
    [productId],
    { name: 'Error obtenido' },
  );
  // A failed request also gives an empty list, so the screen treats it like a product without
  // sizes.
  const variants = request.status === 'success' ? (request.data ?? []) : [];
  return {
    loading: request.status === 'loading',
    variants,
    first: firstSelection(variants),
    heart: useProductHeart(productId, productRoot),
  };
}

/** The record follows the heart, so the screens under this one show it too. */
const remember = (product: Product, favorite: number | null) => {
  product.favorite = favorite;
};

/** Adds the product to the wishlist or removes the entry `productRoot.favorite` names. */
function useProductHeart(productId: number, productRoot: Product) {
  const [marker, setMarker] = useState(productRoot.favorite ?? 0);
  const action = useAction();

  const remove = async (entry: number) => {
    const removed = await action.run(
      () => new ExperienceRepository().deleteProductToWishlist({ id: entry }),
      {
        name: 'Favoritos',
        loading: true,
        failure: { kind: 'catalogue', text: HEART_TEXTS.notRemoved },
      },
    );
    if (!removed.ok) return;
    remember(productRoot, null);
    setMarker(0);
  };

  const add = async () => {
    const added = await action.run(() => addToWishlist(productId), {
      name: 'Favoritos',
      loading: true,
      failure: { kind: 'catalogue', text: wishlistAddFailureText },
    });
    if (!added.ok) return;
    remember(productRoot, added.value);
    setMarker(added.value);
    showMessageBar(HEART_TEXTS.added, 'success');
  };

  const press = () =>
    marker !== 0 && productRoot.favorite !== null ? remove(productRoot.favorite) : add();

  return { favorite: marker !== 0, busy: action.running, press };
}

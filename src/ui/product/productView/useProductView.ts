/*
 * Loads a product's variants and runs its wishlist heart, two independent halves returned
 * together. The request depends on `productId`, and the opening selection is worked out from its
 * result. The heart writes the new entry id, or null, into the `productRoot` object it was given,
 * so others holding that object see the change; `marker` mirrors the value in state because
 * changing the object alone would not cause a render.
 */
import { useRef, useState } from 'react';

import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Product } from '@/models/products/product';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { ProductRepository } from '@/repositories/productRepository';
import {
  addToWishlist,
  HEART_TEXTS,
  wishlistAddFailureText,
} from '@/ui/shop/components/wishlistHeart';
import { Loadings } from '@/widgets/loading';
import { hideMessageBar, showMessageBar } from '@/widgets/messageBar';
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

/** Adds the product to the wishlist or removes the entry `productRoot.favorite` names. */
function useProductHeart(productId: number, productRoot: Product) {
  // 0 means not in the wishlist; otherwise this is the id of the wishlist entry, not of the
  // product. It is read from the product only on mounting.
  const [marker, setMarker] = useState(productRoot.favorite ?? 0);
  const busy = useRef(false);
  const [running, setRunning] = useState(false);

  const remove = async (entry: number) => {
    try {
      await Loadings.during(() =>
        new ExperienceRepository().deleteProductToWishlist({ id: entry }),
      );
      // Reached only when the call succeeded, so after a failure the heart stays on and the entry
      // id is still there for another try.
      productRoot.favorite = null;
      setMarker(0);
    } catch (error) {
      log.debug('Favoritos:', String(error));
      hideMessageBar();
      showMessageBar(HEART_TEXTS.notRemoved, 'catalogue');
    }
  };

  const add = async () => {
    try {
      const id = await Loadings.during(() => addToWishlist(productId));
      productRoot.favorite = id;
      setMarker(id);
      hideMessageBar();
      showMessageBar(HEART_TEXTS.added, 'success');
    } catch (error) {
      log.debug('Favoritos:', String(error));
      hideMessageBar();
      showMessageBar(wishlistAddFailureText(error), 'catalogue');
    }
  };

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      if (marker !== 0 && productRoot.favorite !== null) await remove(productRoot.favorite);
      else await add();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };

  return { favorite: marker !== 0, busy: running, press };
}

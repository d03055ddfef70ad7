/*
 * Keeps the chosen article and quantity for the product page and returns them with the callbacks
 * that act on them. Choices of size and colour both pass through `select`, which swaps the
 * selection and refits the quantity to the new article's stock. Adding to the bag and sharing then
 * work on the article of the current render, and neither changes the selection or the quantity.
 */
import { useState } from 'react';

import { settings } from '@/config';
import { useAction } from '@/hooks/useAction';
import { log } from '@/lib/logger';
import { shareLink } from '@/lib/shortLink';
import type { ProductVariant } from '@/models/products/productVariant';
import { platform } from '@/platform';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { showMessageBar } from '@/streams/messages';
import {
  bagPayload,
  canAdd,
  chooseArticle,
  chooseSize,
  clampCount,
  type Selection,
} from '../selection';
import { PRODUCT_TEXTS } from './texts';

/**
 * The chosen size and colour with the quantity, what adds the article to the bag (one call at a
 * time) and what shares the product.
 */
export function useProductBody(
  variants: ProductVariant[],
  first: Selection,
  productId: number,
  brandName: string,
) {
  const [selection, setSelection] = useState(first);
  const [count, setCount] = useState(1);
  const adding = useAction();
  const { article } = selection;

  const select = (next: Selection) => {
    setSelection(next);
    // Stock differs per article, so the quantity is refitted on each choice: 5 chosen becomes 3
    // when the new article has 3 left, and 1 when it has none.
    setCount((c) => clampCount(c, next.article.stock));
  };

  const addToBag = async () => {
    // The quantity cannot stand in for this check, because `clampCount` leaves it at 1 even for a
    // sold-out article.
    if (!canAdd(article)) return;
    const added = await adding.run(
      () => new ShopBagRepository().addProductToCartlist(bagPayload(article.id, count)),
      {
        name: 'Carrito',
        loading: true,
        failure: { kind: 'catalogue', other: PRODUCT_TEXTS.notAdded },
      },
    );
    if (added.ok) showMessageBar(PRODUCT_TEXTS.added, 'success');
  };

  const share = async () => {
    try {
      const link = shareLink(settings.dynamicLinkDomain, productId, brandName.toUpperCase());
      const short = await platform().dynamicLinks.buildShortLink({
        link,
        title: article.name,
        description: '',
        imageUrl: article.imageUrls[0] ?? '',
      });
      await platform().share.share({ message: short, title: article.name });
    } catch (error) {
      // A failure in building the link or in the share call ends here with a debug entry and no
      // message bar.
      log.debug('Compartir:', String(error));
    }
  };

  return {
    selection,
    article,
    count,
    setCount,
    chooseSize: (size: string) => select(chooseSize(variants, size, selection)),
    chooseColour: (articleId: number) => select(chooseArticle(selection, articleId)),
    addToBag: () => void addToBag(),
    addRunning: adding.running,
    share: () => void share(),
  };
}

export type ProductBodyState = ReturnType<typeof useProductBody>;

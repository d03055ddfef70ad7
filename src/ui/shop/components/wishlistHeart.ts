import { useRef, useState } from 'react';

import { log } from '@/lib/logger';
import type { Product } from '@/models/products/product';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { FAILURE_TEXTS, HttpFailure, TransportFailure } from '@/api/errors';
import { showMessageBar } from '@/widgets/messageBar';

export const HEART_TEXTS = {
  added: '¡Producto agregado a tus favoritos!',
  signIn: '¡Inicia sesión para añadir a favoritos!',
  already: '¡El producto ya fue agregado a tus favoritos!',
  notRemoved: '¡No se pudo quitar de tus favoritos!',
} as const;

/**
 * Adds the product to the wishlist, or removes it when it is there, and tells the customer. The
 * record itself follows: every card showing it sees the new `favorite`.
 */
export async function toggleWishlist(product: Product): Promise<void> {
  const repository = new ExperienceRepository();
  if (product.favorite === null) {
    try {
      const created = await repository.addProductToWishlist({ product: product.id });
      product.favorite = Number.isInteger(created.id) ? (created.id as number) : null;
      showMessageBar(HEART_TEXTS.added, 'success');
    } catch (error) {
      log.debug('Favoritos:', String(error));
      if (error instanceof HttpFailure) {
        showMessageBar(
          error.status === 403 ? HEART_TEXTS.signIn : HEART_TEXTS.already,
          'catalogue',
        );
      } else if (error instanceof TransportFailure) {
        showMessageBar(FAILURE_TEXTS.noConnection, 'catalogue');
      }
    }
  } else {
    try {
      await repository.deleteProductToWishlist({ id: product.favorite });
      product.favorite = null;
    } catch (error) {
      log.debug('Favoritos:', String(error));
      showMessageBar(HEART_TEXTS.notRemoved, 'neutral');
    }
  }
}

interface Heart {
  /** The product this state belongs to. */
  product: Product;
  favorite: boolean;
  busy: boolean;
}

const heartOf = (product: Product): Heart => ({
  product,
  favorite: product.favorite !== null,
  busy: false,
});

/**
 * The heart of a card: filled while the product is in the wishlist, one call at a time. A
 * recycled card that shows another product starts from that product's record, and an answer
 * for the product shown before changes nothing on it.
 */
export function useWishlistHeart(product: Product) {
  const [heart, setHeart] = useState(() => heartOf(product));
  const running = useRef<Product | null>(null);
  const shown = heart.product === product ? heart : heartOf(product);
  if (heart.product !== product) setHeart(shown);

  const press = async () => {
    if (running.current === product) return;
    running.current = product;
    setHeart((current) => (current.product === product ? { ...current, busy: true } : current));
    try {
      await toggleWishlist(product);
    } finally {
      if (running.current === product) running.current = null;
      // The card may be gone by now; React ignores updates of an unmounted card.
      setHeart((current) => (current.product === product ? heartOf(product) : current));
    }
  };

  return { favorite: shown.favorite, busy: shown.busy, press };
}

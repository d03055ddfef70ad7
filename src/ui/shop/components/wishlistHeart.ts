import { useRef, useState } from 'react';

import { log } from '@/lib/logger';
import type { Product } from '@/models/products/product';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { FAILURE_TEXTS, failureStatus, failureText } from '@/api/errors';
import { showMessageBar } from '@/streams/messages';

export const HEART_TEXTS = {
  added: '¡Producto agregado a tus favoritos!',
  signIn: '¡Inicia sesión para añadir a favoritos!',
  already: '¡El producto ya fue agregado a tus favoritos!',
  notAdded: '¡No se pudo añadir a tus favoritos!',
  notRemoved: '¡No se pudo quitar de tus favoritos!',
} as const;

/**
 * What a failed add tells the customer: 403 means a visitor, another refusal means the product is
 * already there, any other answer is the server's failure. Without an answer a lost connection
 * says so; anything else (an answer that cannot be read, one that names no entry) is an add that
 * did not happen.
 */
export function wishlistAddFailureText(error: unknown): string {
  const status = failureStatus(error);
  if (status === 403) return HEART_TEXTS.signIn;
  if (status !== null && status >= 400 && status < 500) return HEART_TEXTS.already;
  if (status !== null) return FAILURE_TEXTS.serverError;
  const text = failureText(error);
  return text === FAILURE_TEXTS.noConnection ? text : HEART_TEXTS.notAdded;
}

/** The id of the entry an add created; an answer without a usable id counts as a failed add. */
export function createdEntryId(created: Record<string, unknown>): number | null {
  const id = created.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** An add whose answer names no entry: the heart stays empty so no removal can go astray. */
export class AddWithoutEntry extends Error {
  override name = 'AddWithoutEntry';
}

/** Adds the product to the wishlist and returns the new entry id. */
export async function addToWishlist(productId: number): Promise<number> {
  const created = await new ExperienceRepository().addProductToWishlist({ product: productId });
  const id = createdEntryId(created);
  if (id === null) throw new AddWithoutEntry('the answer carries no entry id');
  return id;
}

/**
 * Adds the product to the wishlist, or removes it when it is there, and tells the customer. The
 * record itself follows: every card showing it sees the new `favorite`.
 */
export async function toggleWishlist(product: Product): Promise<void> {
  if (product.favorite === null) {
    try {
      product.favorite = await addToWishlist(product.id);
      showMessageBar(HEART_TEXTS.added, 'success');
    } catch (error) {
      log.debug('Favoritos:', String(error));
      showMessageBar(wishlistAddFailureText(error), 'catalogue');
    }
  } else {
    try {
      await new ExperienceRepository().deleteProductToWishlist({ id: product.favorite });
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

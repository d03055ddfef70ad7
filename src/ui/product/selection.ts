import { formatMoney } from '@/models/products/money';
import type { ProductVariant, ProductVariantChild } from '@/models/products/productVariant';

/** The chosen size and, within it, the chosen article (colour). */
export interface Selection {
  variant: ProductVariant;
  article: ProductVariantChild;
}

/** The sizes that can be chosen: a size without articles gets no chip. */
export function offeredSizes(variants: readonly ProductVariant[]): ProductVariant[] {
  return variants.filter((v) => v.productVarianteChildList.length > 0);
}

/** The first offered size and its first article; null when no size has an article. */
export function firstSelection(variants: readonly ProductVariant[]): Selection | null {
  const variant = offeredSizes(variants)[0];
  return variant ? { variant, article: variant.productVarianteChildList[0] } : null;
}

/** A tap on a size chip: that size and its first article; an unknown or empty size changes nothing. */
export function chooseSize(
  variants: readonly ProductVariant[],
  size: string,
  current: Selection,
): Selection {
  const variant = offeredSizes(variants).find((v) => v.size === size);
  return variant ? { variant, article: variant.productVarianteChildList[0] } : current;
}

/** A tap on a colour chip of the chosen size. */
export function chooseArticle(current: Selection, articleId: number): Selection {
  const article = current.variant.productVarianteChildList.find((a) => a.id === articleId);
  return article ? { variant: current.variant, article } : current;
}

/**
 * The quantity after the article changed: it keeps its value but never goes past the new
 * article's stock, and never below 1.
 */
export function clampCount(count: number, stock: number): number {
  return Math.max(1, Math.min(count, stock));
}

export const canLower = (count: number) => count > 1;
export const canRaise = (count: number, stock: number) => count < stock;

/** A sold-out article cannot go to the bag. */
export const canAdd = (article: ProductVariantChild) => article.stock > 0;

export const SOLD_OUT = 'Agotado';

/** The green line under the stepper. */
export function stockLine(stock: number): string {
  if (stock <= 0) return SOLD_OUT;
  if (stock <= 5) return `Disponible (${stock}) en stock.`;
  return 'Unidades disponibles';
}

/**
 * The article's price in the money format, and the regular price struck through under a reduced
 * one. A price that is not a number shows nothing.
 */
export function articlePrice(article: ProductVariantChild): {
  price: string;
  struck: string | null;
} {
  const regular = typeof article.price === 'number' ? formatMoney(article.price) : '';
  if (article.specialPrice === null) return { price: regular, struck: null };
  return { price: formatMoney(article.specialPrice), struck: regular || null };
}

/** The body sent to the bag for the chosen article. */
export const bagPayload = (articleId: number, count: number) => [
  { product: articleId, quantity: count },
];

import { primaryColorOf, propertyColor } from '@/design/propertyColor';
import { palette } from '@/design/theme';
import { formatMoney } from '@/models/products/money';
import { Advertisement } from '@/models/products/advertisement';
import type { PromotionModel } from '@/models/products/promotion';
import type { Product } from '@/models/products/product';
import type { Config } from '@/models/setup/config';
import { Utils } from '@/models/setup/utils';

/** The home tab's colours; a missing or unreadable property falls back to the shell's colours. */
export interface HomeColors {
  primary: string;
  heroTitle: string;
  heroButton: string;
  card: string;
}

export function homeColors(config: Config): HomeColors {
  const primary = primaryColorOf(config);
  return {
    primary,
    heroTitle: propertyColor(config, 'heroTitleColor', palette.defaultHeroTitle),
    heroButton: propertyColor(config, 'heroButtonColor', primary),
    card: propertyColor(config, 'backgroundCardColor', palette.defaultCard),
  };
}

/** A text property, or the empty text. */
export const propertyText = (config: Config, codeName: string): string =>
  Utils.searchProperty(codeName, config)?.value ?? '';

/** The promotions shown: those before the first one without a product. */
export function promotionCards(promotions: readonly PromotionModel[]) {
  const shown: { promotion: PromotionModel; product: Product }[] = [];
  for (const promotion of promotions) {
    if (!promotion.productVariant) break;
    shown.push({ promotion, product: promotion.productVariant });
  }
  return shown;
}

/** "Precio: " followed by the price: the money format for a number, the text as it is otherwise. */
export function promotionPrice(price: unknown): string {
  if (typeof price === 'number') return formatMoney(price);
  if (typeof price === 'string') return price;
  if (price === null || price === undefined) return '';
  return JSON.stringify(price);
}

const REQUIRED_TEXTS = ['title', 'subtitle', 'description', 'image_url'];

/**
 * The advertisements of the answer, in order, up to the first entry that lacks one of its texts or
 * does not decode: the entries before it are shown.
 */
export function advertisementCards(answer: Record<string, unknown>): Advertisement[] {
  const results = answer.results;
  if (!Array.isArray(results)) return [];
  const cards: Advertisement[] = [];
  for (const entry of results) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) break;
    const json = entry as Record<string, unknown>;
    if (REQUIRED_TEXTS.some((key) => typeof json[key] !== 'string')) break;
    try {
      cards.push(Advertisement.fromJson(json));
    } catch {
      break;
    }
  }
  return cards;
}

/** Splits the products over the two columns of the staggered grid, alternately. */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}

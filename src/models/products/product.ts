import { intOrNull, numOrNull, type Json, boolOf, intOf, numOf, strOf } from '@/models/decode';

/**
 * One catalogue product as product lists show it. Read-only once decoded, except `favorite`,
 * which follows the customer's wishlist: the cards and the product screen share one record, so a
 * change made through one is seen by the others.
 */
export interface Product {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly subcategory: string;
  readonly imageUrl: string;
  readonly defaultPrice: number;
  readonly category: string;
  readonly brandName: string;
  /** As the backend sends it; only the promotion card shows it, as text. */
  readonly price: unknown;
  readonly size: string;
  readonly freeDelivery: boolean;
  /** Id of the wishlist entry holding this product; null when it is not in the wishlist. */
  favorite: number | null;
  readonly clearance: boolean;
  readonly specialPrice: number | null;
}

export const Product = {
  fromJson: (json: Json): Product => ({
    id: intOf(json.id, 'id'),
    name: strOf(json.name, 'name'),
    description: strOf(json.description, 'description'),
    subcategory: strOf(json.subcategory, 'subcategory'),
    imageUrl: strOf(json.image_url, 'image_url'),
    defaultPrice: numOf(json.default_price, 'default_price'),
    category: strOf(json.category, 'category'),
    brandName: strOf(json.brand_name, 'brand_name'),
    price: json.price ?? '',
    size: strOf(json.size, 'size'),
    freeDelivery: boolOf(json.free_delivery, 'free_delivery'),
    favorite: intOrNull(json, 'favorite'),
    clearance: boolOf(json.clearance, 'clearance'),
    specialPrice: numOrNull(json, 'special_price'),
  }),
};

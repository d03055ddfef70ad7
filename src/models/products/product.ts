import { bool, int, intOrNull, num, numOrNull, str, type Json } from '@/models/decode';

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
    id: int(json, 'id'),
    name: str(json, 'name'),
    description: str(json, 'description'),
    subcategory: str(json, 'subcategory'),
    imageUrl: str(json, 'image_url'),
    defaultPrice: num(json, 'default_price'),
    category: str(json, 'category'),
    brandName: str(json, 'brand_name'),
    price: json.price ?? '',
    size: str(json, 'size'),
    freeDelivery: bool(json, 'free_delivery'),
    favorite: intOrNull(json, 'favorite'),
    clearance: bool(json, 'clearance'),
    specialPrice: numOrNull(json, 'special_price'),
  }),
};

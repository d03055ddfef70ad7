/*
 * Decodes one wishlist entry from snake_case JSON into a flat record that carries the product's
 * display fields itself.
 */
import { type Json, intOf, numOf, strOf } from '@/models/decode';

export interface ProductWishList {
  /**
   * Read as a whole number, so 1.5 fails the decoding, while `defaultPrice` accepts fractions.
   */
  id: number;
  product: number;
  productName: string;
  subCategory: string;
  imageUrl: string;
  defaultPrice: number;
  brandName: string;
  category: string;
}

export const ProductWishList = {
  fromJson: (json: Json): ProductWishList => ({
    id: intOf(json.id, 'id'),
    product: intOf(json.product, 'product'),
    productName: strOf(json.product_name, 'product_name'),
    subCategory: strOf(json.subcategory, 'subcategory'),
    imageUrl: strOf(json.image_url, 'image_url'),
    defaultPrice: numOf(json.default_price, 'default_price'),
    brandName: strOf(json.brand_name, 'brand_name'),
    category: strOf(json.category, 'category'),
  }),
};

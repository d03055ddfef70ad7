/*
 * Decodes one bag or order line into a record that stays writable. Missing numbers become 0, so a
 * line without a `quantity` decodes as 0 instead of failing.
 */
import { type Json, boolOf, intOf, numOf, strOf } from '@/models/decode';

/** One bag line, or one line of an order. `quantity` and `price` change as the customer edits. */
export interface ProductCart {
  id: number;
  /**
   * Read from `product_name`; a key called `name` is ignored.
   */
  name: string;
  imageUrl: string;
  /**
   * The one text here whose default is not empty, so an empty check won't detect a missing
   * category.
   */
  category: string;
  subcategory: string;
  quantity: number;
  product: number;
  /**
   * A missing key gives 0, which can't be told from a 0 that was sent.
   */
  promo: number;
  order: number;
  price: number;
  unitPrice: number;
  discount: number;
  freeDelivery: boolean;
  size: string;
  message: string;
}

export const ProductCart = {
  fromJson: (json: Json): ProductCart => ({
    id: intOf(json.id, 'id'),
    name: strOf(json.product_name, 'product_name'),
    imageUrl: strOf(json.image_url, 'image_url'),
    category: strOf(json.category, 'category', 'Quindora'),
    subcategory: strOf(json.subcategory, 'subcategory'),
    quantity: intOf(json.quantity, 'quantity'),
    product: intOf(json.product, 'product'),
    promo: intOf(json.promo, 'promo'),
    order: intOf(json.order, 'order'),
    price: numOf(json.price, 'price'),
    unitPrice: numOf(json.unit_price, 'unit_price'),
    discount: numOf(json.discount, 'discount'),
    freeDelivery: boolOf(json.free_delivery, 'free_delivery'),
    size: strOf(json.size, 'size'),
    message: strOf(json.message, 'message'),
  }),
};

import { bool, int, num, str, type Json } from '@/models/decode';

/** One bag line, or one line of an order. `quantity` and `price` change as the customer edits. */
export interface ProductCart {
  id: number;
  name: string;
  imageUrl: string;
  category: string;
  subcategory: string;
  quantity: number;
  product: number;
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
    id: int(json, 'id'),
    name: str(json, 'product_name'),
    imageUrl: str(json, 'image_url'),
    category: str(json, 'category', 'Quindora'),
    subcategory: str(json, 'subcategory'),
    quantity: int(json, 'quantity'),
    product: int(json, 'product'),
    promo: int(json, 'promo'),
    order: int(json, 'order'),
    price: num(json, 'price'),
    unitPrice: num(json, 'unit_price'),
    discount: num(json, 'discount'),
    freeDelivery: bool(json, 'free_delivery'),
    size: str(json, 'size'),
    message: str(json, 'message'),
  }),
};

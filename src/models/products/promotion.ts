import { bool, int, obj, str, type Json } from '@/models/decode';
import { Product } from './product';

/** One promoted product with its discount as display text. */
export interface PromotionModel {
  id: number;
  productVariant: Product | null;
  amountDiscount: string;
}

export const PromotionModel = {
  fromJson: (json: Json): PromotionModel => {
    // Not kept, but an ill-typed value still fails the answer.
    bool(json, 'availability');
    str(json, 'promotion_type');
    str(json, 'model_type');
    return {
      id: int(json, 'id'),
      productVariant: obj(json, 'product_variant', Product.fromJson),
      amountDiscount: str(json, 'amount_discount'),
    };
  },
};

import { obj, type Json, boolOf, intOf, strOf } from '@/models/decode';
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
    boolOf(json.availability, 'availability');
    strOf(json.promotion_type, 'promotion_type');
    strOf(json.model_type, 'model_type');
    return {
      id: intOf(json.id, 'id'),
      productVariant: obj(json, 'product_variant', Product.fromJson),
      amountDiscount: strOf(json.amount_discount, 'amount_discount'),
    };
  },
};

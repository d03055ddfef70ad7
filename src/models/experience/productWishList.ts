import { int, num, str, type Json } from '@/models/decode';

export interface ProductWishList {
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
    id: int(json, 'id'),
    product: int(json, 'product'),
    productName: str(json, 'product_name'),
    subCategory: str(json, 'subcategory'),
    imageUrl: str(json, 'image_url'),
    defaultPrice: num(json, 'default_price'),
    brandName: str(json, 'brand_name'),
    category: str(json, 'category'),
  }),
};

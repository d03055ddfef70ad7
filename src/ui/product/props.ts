import type { Product } from '@/models/products/product';

/** What the product screen is opened with; its lazy wrapper and the screen itself both use it. */
export interface ProductScreenProps {
  /** The product whose variants are fetched. */
  productId: number;
  /** The screen's accent colour. */
  color: string;
  /** The product as the opener knows it (brand, favourite entry). */
  productRoot: Product;
}

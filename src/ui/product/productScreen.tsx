import type { Product } from '@/models/products/product';
import { ComingSoon } from '@/ui/shell/comingSoon';

export interface ProductScreenProps {
  /** The product whose variants are fetched. */
  productId: number;
  /** The screen's accent colour. */
  color: string;
  /** The product as the opener knows it (brand, favourite entry). */
  productRoot: Product;
}

/** The product's detail page (stand-in until it is built). */
export function ProductScreen({ productRoot, color }: ProductScreenProps) {
  return <ComingSoon title={productRoot.name} color={color} />;
}

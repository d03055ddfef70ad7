import type { Product } from '@/models/products/product';
import { pushedLoading } from '@/ui/pushedLoading';
import { lazyScreen } from '@/widgets/lazyScreen';

export interface ProductScreenProps {
  /** The product whose variants are fetched. */
  productId: number;
  /** The screen's accent colour. */
  color: string;
  /** The product as the opener knows it (brand, favourite entry). */
  productRoot: Product;
}

/**
 * The product's detail page, in a chunk of its own (asked for early, so it is there when opened):
 * its app bar and a spinner at once, "Reintentar" if its code is lost.
 */
export const ProductScreen = lazyScreen<ProductScreenProps>(
  () => import('./productView').then((m) => m.ProductView),
  pushedLoading(() => 'Seleccionar producto'),
);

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

/** The product screen's code, in a chunk of its own; asked for early so it is there when opened. */
export const loadProductView = () => import('./productView');

/** The product's detail page: its app bar and a spinner at once, "Reintentar" if its code is lost. */
export const ProductScreen = lazyScreen<ProductScreenProps>(
  () => loadProductView().then((m) => m.ProductView),
  pushedLoading(() => 'Seleccionar producto'),
);

import { popScreen } from '@/services/navigationService';
import { pushedLoading } from '@/widgets/pushedLoading';
import { lazyScreen } from '@/widgets/lazyScreen';
import type { ProductScreenProps } from './props';

export type { ProductScreenProps };

/**
 * The product's detail page, in a chunk of its own (asked for early, so it is there when opened):
 * its app bar and a spinner at once, "Reintentar" if its code is lost.
 */
export const ProductScreen = lazyScreen<ProductScreenProps>(
  () => import('./productView/productView').then((m) => m.ProductView),
  pushedLoading(() => 'Seleccionar producto', popScreen),
);

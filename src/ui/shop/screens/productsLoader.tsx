import { lazy, Suspense } from 'react';

import { ProgressBar } from '@/ui/shop/components/progressBar';
import type { ProductsProps } from './products';

// The product list brings the virtualised grid with it: it loads when a subcategory is opened.
const Products = lazy(() => import('./products').then((m) => ({ default: m.Products })));

export function ProductsLoader(props: ProductsProps) {
  return (
    <Suspense fallback={<ProgressBar color={props.color} />}>
      <Products {...props} />
    </Suspense>
  );
}

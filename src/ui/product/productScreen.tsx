import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { Product } from '@/models/products/product';
import { popScreen } from '@/services/navigationService';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';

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

const ProductView = lazy(() => loadProductView().then((m) => ({ default: m.ProductView })));

/** The product's detail page. */
export function ProductScreen(props: ProductScreenProps) {
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
          <TopBar title="Seleccionar producto" color={props.color} onBack={() => popScreen()} />
          <Progress color={props.color} />
        </View>
      }
    >
      <ProductView {...props} />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

import type { Config } from '@/models/setup/config';
import { loadProductView } from '@/ui/product/productScreen';
import { Progress } from '@/widgets/requestView';
import { homeColors } from './homeRules';

const loadHome = () => import('./homeRefresh');

/**
 * The home tab and the product screen come in chunks of their own. Both are asked for as soon as
 * the app starts, so they arrive while the splash waits.
 */
export function prefetchHomeChunks(): void {
  loadHome().catch(() => undefined);
  loadProductView().catch(() => undefined);
}
prefetchHomeChunks();

const HomeRefresh = lazy(() => loadHome().then((m) => ({ default: m.HomeRefresh })));

/** The "Inicio" tab. */
export function HomeTab({ config }: { config: Config }) {
  return (
    <Suspense fallback={<Progress color={homeColors(config).primary} />}>
      <HomeRefresh config={config} />
    </Suspense>
  );
}

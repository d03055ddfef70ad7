import { StyleSheet, View } from 'react-native';

import { untilHomeDrawn } from '@/lib/homeDrawn';
import type { Config } from '@/models/setup/config';
import { ProductScreen } from '@/ui/product/productScreen';
import { lazyScreen, SCREEN_LOAD_FAILED } from '@/widgets/lazyScreen';
import { Progress, RequestFailure } from '@/widgets/requestView';
import { homeColors } from './homeRules';

/**
 * The "Inicio" tab, in a chunk of its own: a spinner while its code loads, "Reintentar" when it
 * cannot be fetched.
 */
export const HomeTab = lazyScreen<{ config: Config }>(
  () => import('./homeRefresh').then((m) => m.HomeRefresh),
  function HomeLoading({ config }, { failed, retry }) {
    const { primary } = homeColors(config);
    return failed ? (
      <View style={styles.failed}>
        <RequestFailure color={primary} message={SCREEN_LOAD_FAILED} onRetry={retry} />
      </View>
    ) : (
      <Progress color={primary} />
    );
  },
);

/**
 * The home tab and the product screen come in chunks of their own. The home's is asked for as
 * soon as the app starts, so it arrives while the splash waits and shows at once; the product
 * screen's once the home is on screen, ahead of the first tap on a product.
 */
export function prefetchHomeChunks(): void {
  void HomeTab.prefetch();
  void untilHomeDrawn().then(() => ProductScreen.prefetch());
}
prefetchHomeChunks();

const styles = StyleSheet.create({
  failed: { flex: 1 },
});

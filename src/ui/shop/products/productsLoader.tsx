import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { LoadingBar } from '@/widgets/loadingBar';
import { lazyScreen, LoadingScreen } from '@/widgets/lazyScreen';
import { TopBar } from '@/widgets/topBar';
import type { ProductsProps } from './products';

/**
 * The product list brings the virtualised grid with it: it loads when a subcategory is opened.
 * While its code loads, its app bar (with the way back) and the progress bar show at once;
 * "Reintentar" when the code cannot be fetched.
 */
export const ProductsLoader = lazyScreen<ProductsProps>(
  () => import('./products').then((m) => m.Products),
  (props, { failed, retry }) =>
    failed ? (
      <LoadingScreen
        title={props.title}
        color={props.color}
        onBack={popScreen}
        failed
        onRetry={retry}
      />
    ) : (
      <View style={styles.screen} testID="products-loading">
        <TopBar title={props.title} color={props.color} onBack={popScreen} />
        <LoadingBar color={props.color} track="white" testID="products-progress" />
      </View>
    ),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});

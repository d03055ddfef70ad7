import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { lazyScreen, SCREEN_LOAD_FAILED, type Placeholder } from '@/widgets/lazyScreen';
import { Progress, RequestFailure } from '@/widgets/requestView';

/**
 * The tabs other than "Inicio", each in a chunk of its own, fetched when the tab is first shown:
 * a spinner in the tab's colour meanwhile, "Reintentar" when the chunk could not be fetched.
 */
function tabLoading<P>(colorOf: (props: P) => string): Placeholder<P> {
  return function TabLoading(props, { failed, retry }) {
    return (
      <View style={styles.tab} testID="tab-loading">
        {failed ? (
          <RequestFailure color={colorOf(props)} message={SCREEN_LOAD_FAILED} onRetry={retry} />
        ) : (
          <Progress color={colorOf(props)} />
        )}
      </View>
    );
  };
}

const byColor = (props: { color: string }) => props.color;

export const Shopping = lazyScreen(
  () => import('@/ui/shop/shopping').then((m) => m.Shopping),
  tabLoading(byColor),
);
export const NotificationTab = lazyScreen(
  () => import('@/ui/notifications/notificationTab').then((m) => m.NotificationTab),
  tabLoading(byColor),
);
export const WishlistTab = lazyScreen(
  () => import('@/ui/wishlist/wishlistTab').then((m) => m.WishlistTab),
  tabLoading(byColor),
);
export const ShoppingCartList = lazyScreen(
  () => import('@/ui/bag/shoppingCartList/shoppingCartList').then((m) => m.ShoppingCartList),
  tabLoading(byColor),
);
export const ProfileTab = lazyScreen(
  () => import('@/ui/profile/profileTab').then((m) => m.ProfileTab),
  tabLoading((props: { primaryColor: string }) => props.primaryColor),
);

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: palette.white },
});

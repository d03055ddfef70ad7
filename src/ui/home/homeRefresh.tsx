import { Ionicons } from '@/design/icons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/logger';
import { Product } from '@/models/products/product';
import type { Config } from '@/models/setup/config';
import { platform } from '@/platform';
import { parseShareLink } from '@/lib/shortLink';
import { pushScreen } from '@/services/navigationService';
import { ProductScreen } from '@/ui/product/productScreen';
import { HomePlaceholder } from './components/shimmer';
import { Home, HomeBackground } from './home';
import { homeColors } from './homeRules';

export const REFRESH_MS = 1000;

/** Opens the product a share link points at; any other link opens nothing. */
export function openSharedLink(url: string, color: string): boolean {
  log.debug('Link:', url);
  const shared = parseShareLink(url);
  if (!shared) return false;
  const product = Product.fromJson({ id: 0, brand_name: shared.brand });
  void pushScreen(
    <ProductScreen productId={shared.productId} color={color} productRoot={product} />,
  );
  return true;
}

/** The platforms (one a run) whose opening link was already read. */
const initialLinkRead = new WeakSet<object>();

/** The link the app was started with, once a run: after the splash it opens over the shell. */
async function openInitialLink(color: string, alive: () => boolean): Promise<void> {
  const services = platform();
  if (initialLinkRead.has(services)) return;
  initialLinkRead.add(services);
  try {
    const url = await services.dynamicLinks.getInitialLink();
    if (url && alive()) openSharedLink(url, color);
  } catch (error) {
    log.debug('onLink error', String(error));
  }
}

/**
 * The home tab: the sections under a pull-to-refresh (a refresh button on the web, where there
 * is no pull), the placeholder for one second while refreshing, and the share links that reach
 * the app while it is shown.
 */
export function HomeRefresh({ config }: { config: Config }) {
  const { primary } = homeColors(config);
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const [build, setBuild] = useState(0);

  useEffect(() => {
    let alive = true;
    void openInitialLink(primary, () => alive);
    const stop = platform().dynamicLinks.onLink((url) => {
      try {
        openSharedLink(url, primary);
      } catch (error) {
        log.debug('onLink error', String(error));
      }
    });
    return () => {
      alive = false;
      stop();
    };
  }, [primary]);

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => {
      setRefreshing(false);
      setBuild((b) => b + 1);
    }, REFRESH_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  const refresh = () => setRefreshing(true);

  return (
    <View style={styles.screen} testID="home-tab">
      <HomeBackground config={config} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingTop: insets.top + 8 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[primary]}
            tintColor={primary}
          />
        }
        testID="home-scroll"
      >
        {Platform.OS === 'web' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Actualizar"
            onPress={refresh}
            disabled={refreshing}
            style={styles.refresh}
          >
            <Ionicons name="refresh" size={22} color="#FFFFFF" />
          </Pressable>
        )}
        {refreshing ? <HomePlaceholder /> : <Home key={build} config={config} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F0F0F0' },
  page: { flex: 1, backgroundColor: 'transparent' },
  refresh: {
    position: 'absolute',
    top: 0,
    right: 12,
    zIndex: 1,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

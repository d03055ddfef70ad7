/*
 * Switches the home tab between its sections and a placeholder. A pull or the web's button sets
 * `refreshing`, which takes `Home` off the tree and starts a timer; when it fires, `Home` is
 * mounted again with a new key. Since the sections fetch on mounting, that is what asks the
 * backend again.
 */
import { Ionicons } from '@/design/icons';
import { useEffect, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/design/buttons';
import { palette } from '@/design/theme';
import type { Config } from '@/models/setup/config';
import { HomePlaceholder } from './components/shimmer';
import { Home, HomeBackground } from './home';
import { homeColors } from './homeRules';

/**
 * A fixed time, not tied to any request: the new fetches begin only after it has passed.
 */
export const REFRESH_MS = 1000;

/**
 * The home tab: the sections under a pull-to-refresh (a refresh button on the web, where there
 * is no pull), and the placeholder for one second while refreshing. Share links are the shell's
 * (`useSharedLinks`): they open whichever tab is shown.
 */
export function HomeRefresh({ config }: { config: Config }) {
  const { primary } = homeColors(config);
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  // Serves as the key of `Home`, so each finished refresh gets a new instance with no state kept
  // from the last.
  const [build, setBuild] = useState(0);

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => {
      setRefreshing(false);
      setBuild((b) => b + 1);
    }, REFRESH_MS);
    // Runs when the tab unmounts as well, so no timer outlives it.
    return () => clearTimeout(timer);
  }, [refreshing]);

  // Asking again during a refresh sets the same value, so the timer is not restarted.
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
          <IconButton
            label="Actualizar"
            onPress={refresh}
            disabled={refreshing}
            style={[styles.refresh, { top: insets.top }]}
          >
            <Ionicons name="refresh" size={22} color={palette.white} />
          </IconButton>
        )}
        {refreshing ? <HomePlaceholder /> : <Home key={build} config={config} />}
      </ScrollView>
    </View>
  );
}

/**
 * The page is transparent so that the gradient drawn behind it shows through. The refresh button
 * is positioned absolutely, taking no room from the sections, and its `zIndex` keeps it above
 * them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  page: { flex: 1, backgroundColor: palette.transparent },
  refresh: { position: 'absolute', right: 12, zIndex: 1 },
});

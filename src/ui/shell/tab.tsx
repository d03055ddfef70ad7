import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';

import { Main } from '@/design/landmarks';
import { palette } from '@/design/theme';
import type { Config } from '@/models/setup/config';
import { shared } from '@/streams';
import { ScreenBoundary } from '@/widgets/screenBoundary';
import { useSharedLinks } from './sharedLinks';
import { TabBar } from './tabBar';
import { tabColors } from './tabColors';
import { TAB_ITEMS } from './tabItems';

export { TAB_ITEMS } from './tabItems';

const Tab = createBottomTabNavigator();

/**
 * Each time a tab is shown it is built anew; nothing of it survives a switch to another tab. It
 * follows the tab bar's own selection, not the screen's focus: a screen pushed over the shell
 * takes the focus away, yet the tab under it stays as it was.
 */
function Fresh({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const selected = useNavigationState((state) => state.routes[state.index]?.key === key);
  return selected ? <>{children}</> : null;
}

/**
 * The shell after the splash: six tabs coloured from the properties, switchable by the index
 * stream; share links open their product from whichever tab is shown.
 */
export function TabBody({ config }: { config: Config }) {
  const colors = useMemo(() => tabColors(config), [config]);
  // A share link opens its product over "Inicio": the bar follows the switch like any other.
  const toHome = useCallback(() => shared.indexStream?.changeIndex(0), []);
  useSharedLinks(colors.primary, toHome);

  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} colors={colors} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: palette.transparent } }}
    >
      {TAB_ITEMS.map((item) => (
        <Tab.Screen key={item.route} name={item.route} options={{ title: item.label }}>
          {() => (
            <Main>
              <Fresh>
                <ScreenBoundary color={colors.primary}>
                  {item.screen(colors, config)}
                </ScreenBoundary>
              </Fresh>
            </Main>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

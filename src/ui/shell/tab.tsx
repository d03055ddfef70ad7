import { Ionicons } from '@/design/icons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/logger';
import type { Config } from '@/models/setup/config';
import { shared } from '@/streams';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { AccountGate } from '@/ui/authentication/accountGate';
import { HomeTab } from '@/ui/home/homeLoader';
import {
  NotificationTab,
  ProfileTab,
  Shopping,
  ShoppingCartList,
  WishlistTab,
} from '@/ui/shell/lazyTabs';
import { ScreenBoundary } from '@/widgets/screenBoundary';
import { TitledTab } from '@/widgets/titledTab';
import { useSharedLinks } from './sharedLinks';
import { tabColors, type TabColors } from './tabColors';
import { NotificationOption, ShopBagOption, WishlistOption } from '@/ui/shell/tabOptions/badges';
import { palette } from '@/design/theme';
import { Main, Navigation } from '@/design/landmarks';

interface TabItem {
  route: string;
  label: string;
  /** `onCount` hears the badge's count, for the tab's name. */
  icon: (color: string, size: number, onCount: (count: number | null) => void) => ReactNode;
  screen: (colors: TabColors, config: Config) => ReactNode;
}

/** The six tabs in bar order. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    route: 'home',
    label: 'Inicio',
    icon: (color, size) => <Ionicons name="home-outline" color={color} size={size} />,
    screen: (_c, config) => <HomeTab config={config} />,
  },
  {
    route: 'notifications',
    label: 'Notificaciones',
    icon: (color, size, onCount) => (
      <NotificationOption color={color} size={size} onCount={onCount} />
    ),
    screen: (c) => (
      <TitledTab title="Notificaciones" color={c.primary}>
        <AccountGate color={c.primary} icon="notifications-outline">
          <NotificationTab color={c.primary} cardColor={c.card} />
        </AccountGate>
      </TitledTab>
    ),
  },
  {
    route: 'shop',
    label: 'Tienda',
    icon: (color, size) => <Ionicons name="bag-handle-outline" color={color} size={size} />,
    screen: (c) => <Shopping color={c.primary} cardColor={c.card} />,
  },
  {
    route: 'wishlist',
    label: 'Favoritos',
    icon: (color, size, onCount) => <WishlistOption color={color} size={size} onCount={onCount} />,
    screen: (c) => (
      <TitledTab title="Favoritos" color={c.primary}>
        <AccountGate color={c.primary} icon="heart-outline">
          <WishlistTab color={c.primary} />
        </AccountGate>
      </TitledTab>
    ),
  },
  {
    route: 'bag',
    label: 'Carrito',
    icon: (color, size, onCount) => <ShopBagOption color={color} size={size} onCount={onCount} />,
    screen: (c) => (
      <AccountGate color={c.primary} icon="cart-outline" title="Mi Carrito">
        <ShoppingCartList color={c.primary} cardColor={c.card} />
      </AccountGate>
    ),
  },
  {
    route: 'profile',
    label: 'Perfil',
    icon: (color, size) => <Ionicons name="person" color={color} size={size} />,
    screen: (c) => <ProfileTab primaryColor={c.primary} />,
  },
];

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

interface BarProps extends BottomTabBarProps {
  colors: TabColors;
}

function TabBar({ navigation, state, colors }: BarProps) {
  const { sp } = useScale();
  const iconSize = sp(18);
  const insets = useSafeAreaInsets();
  const [counts, setCounts] = useState<Record<string, number | null>>({});
  const reporters = useMemo(
    () =>
      Object.fromEntries(
        TAB_ITEMS.map((item) => [
          item.route,
          (count: number | null) =>
            setCounts((shown) =>
              shown[item.route] === count ? shown : { ...shown, [item.route]: count },
            ),
        ]),
      ),
    [],
  );

  // The body follows the index stream, and the highlight follows the tab the body shows: a switch
  // asked by another screen (the payment confirmation's "Continuar comprando") moves it too.
  const selected = state.index;
  useEffect(
    () =>
      shared.indexStream?.countController.subscribe((index) => {
        log.debug(`Index: ${index}`);
        const item = TAB_ITEMS[index];
        if (item) navigation.navigate(item.route);
      }),
    [navigation],
  );

  return (
    <Navigation>
      <View
        style={[styles.bar, { backgroundColor: colors.primary, paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
      >
        {TAB_ITEMS.map((item, index) => {
          const active = index === selected;
          const color = active ? palette.white : palette.unselectedTab;
          return (
            <Pressable
              key={item.route}
              accessibilityRole="tab"
              accessibilityLabel={tabName(item.label, counts[item.route] ?? null)}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() =>
                shared.indexStream
                  ? shared.indexStream.changeIndex(index)
                  : navigation.navigate(item.route)
              }
              style={[styles.item, active && styles.selected, { backgroundColor: colors.primary }]}
              testID={`tab-${item.route}`}
            >
              {active && (
                <Text
                  style={[styles.label, { color }]}
                  numberOfLines={1}
                  maxFontSizeMultiplier={TAB_LABEL_SCALE}
                >
                  {item.label}
                </Text>
              )}
              {item.icon(color, iconSize, reporters[item.route]!)}
            </Pressable>
          );
        })}
      </View>
    </Navigation>
  );
}

/**
 * A tab's name says what it shows: its label and, with a badge, the count ("Carrito, 2"). The
 * label is written before the icon and drawn below it (the item is a reversed column), so the
 * text in the page reads in the order of the name.
 */
export function tabName(label: string, count: number | null): string {
  return count === null ? label : `${label}, ${count}`;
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
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: 'transparent' } }}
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

/** Six tabs share the bar's width: the selected label grows this much at most with the system's text size. */
const TAB_LABEL_SCALE = 1.3;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: {
    flexDirection: 'column-reverse',
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 44,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  // The selected item is as wide as its label needs ("Notificaciones" whole at phone width),
  // and never narrower than its share of the bar.
  selected: { flexGrow: 0, flexBasis: 'auto', minWidth: `${100 / 6}%`, paddingHorizontal: 6 },
  label: { fontSize: 12 },
});

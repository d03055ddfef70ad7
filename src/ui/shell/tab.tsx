import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/logger';
import type { Config } from '@/models/setup/config';
import { shared } from '@/streams';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { AccountGate } from '@/ui/authentication/accountGate';
import { TabPlaceholder } from './placeholder';
import { Shopping } from '@/ui/shop/shopping';
import { ShoppingCartList } from '@/ui/bag/shoppingCartList';
import { ProfileTab } from '@/ui/profile/profileTab';
import { NotificationTab } from '@/ui/notifications/notificationTab';
import { WishlistTab } from '@/ui/wishlist/wishlistTab';
import { TitledTab } from '@/widgets/titledTab';
import { tabColors, type TabColors } from './tabColors';
import { NotificationOption, ShopBagOption, WishlistOption } from '@/ui/shell/tabOptions/badges';

interface TabItem {
  route: string;
  label: string;
  icon: (color: string, size: number) => ReactNode;
  screen: (colors: TabColors, config: Config) => ReactNode;
}

/** The six tabs in bar order. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    route: 'home',
    label: 'Inicio',
    icon: (color, size) => <Ionicons name="home-outline" color={color} size={size} />,
    screen: (c) => <TabPlaceholder title="Inicio" color={c.primary} />,
  },
  {
    route: 'notifications',
    label: 'Notificaciones',
    icon: (color, size) => <NotificationOption color={color} size={size} />,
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
    icon: (color, size) => <WishlistOption color={color} size={size} />,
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
    icon: (color, size) => <ShopBagOption color={color} size={size} />,
    screen: (c) => (
      <AccountGate color={c.primary} icon="cart-outline">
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
const UNSELECTED = 'rgba(255, 255, 255, 0.54)';

/** Each time a tab is shown it is built anew; nothing of it survives a switch. */
function Fresh({ children }: { children: ReactNode }) {
  return useIsFocused() ? <>{children}</> : null;
}

interface BarProps extends BottomTabBarProps {
  colors: TabColors;
  selected: number;
  onSelect: (index: number) => void;
}

function TabBar({ navigation, colors, selected, onSelect }: BarProps) {
  const { sp } = useScale();
  const iconSize = sp(18);
  const insets = useSafeAreaInsets();

  // The body follows the index stream; the highlight follows taps only.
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
    <View
      style={[styles.bar, { backgroundColor: colors.primary, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      {TAB_ITEMS.map((item, index) => {
        const active = index === selected;
        const color = active ? '#FFFFFF' : UNSELECTED;
        return (
          <Pressable
            key={item.route}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            style={[styles.item, { backgroundColor: colors.primary }]}
            testID={`tab-${item.route}`}
          >
            {item.icon(color, iconSize)}
            {active && <Text style={[styles.label, { color }]}>{item.label}</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The shell after the splash: six tabs coloured from the properties, switchable by the index stream. */
export function TabBody({ config }: { config: Config }) {
  const colors = useMemo(() => tabColors(config), [config]);
  const [selected, setSelected] = useState(0);

  const select = (index: number) => {
    setSelected(index);
    shared.indexStream?.changeIndex(index);
  };

  return (
    <Tab.Navigator
      tabBar={(props) => (
        <TabBar {...props} colors={colors} selected={selected} onSelect={select} />
      )}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: 'transparent' } }}
    >
      {TAB_ITEMS.map((item) => (
        <Tab.Screen key={item.route} name={item.route} options={{ title: item.label }}>
          {() => <Fresh>{item.screen(colors, config)}</Fresh>}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontSize: 12 },
});

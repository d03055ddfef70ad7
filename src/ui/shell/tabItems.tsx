/*
 * Describes the shell's tabs as data: each entry holds a route, a label and two builder functions,
 * one for the icon and one for the screen. Nothing renders until a builder is called, so colours
 * and config reach a tab as arguments. The notification, wishlist and bag icons fetch or follow a
 * count and report it through `onCount`; the other icons are plain and ignore that callback.
 */
import type { ReactNode } from 'react';

import { Ionicons } from '@/design/icons';
import type { Config } from '@/models/setup/config';
import { AccountGate } from '@/ui/authentication/accountGate';
import { HomeTab } from '@/ui/home/homeLoader';
import { TitledTab } from '@/widgets/titledTab';
import { NotificationTab, ProfileTab, Shopping, ShoppingCartList, WishlistTab } from './lazyTabs';
import type { TabColors } from './tabColors';
import { NotificationOption, ShopBagOption, WishlistOption } from './tabOptions/badges';

interface TabItem {
  route: string;
  label: string;
  /** `onCount` hears the badge's count, for the tab's name. */
  icon: (color: string, size: number, onCount: (count: number | null) => void) => ReactNode;
  /**
   * Both arguments go to every builder, though the home tab alone reads `config` and the others
   * take just the colours.
   */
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
    // The badge calls `onCount` from an effect that also depends on the callback, so a new
    // function on each render makes it report again each time.
    icon: (color, size, onCount) => (
      <NotificationOption color={color} size={size} onCount={onCount} />
    ),
    // The title wraps the gate here, whereas the bag gives its title to the gate itself.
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
    // The count is null while nobody is signed in, which hides the badge; a signed-in customer
    // with an empty cart sees 0.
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

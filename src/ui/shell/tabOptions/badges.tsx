import { Ionicons } from '@/design/icons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRequest } from '@/hooks/useRequest';
import { platform, type AuthUser } from '@/platform';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { shared, type Broadcast } from '@/streams';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

type IconName = keyof typeof Ionicons.glyphMap;

export interface BadgeIconProps {
  icon: IconName;
  color: string;
  size: number;
  /** Told of the count shown (null: no badge), which the tab's name carries. */
  onCount?: (count: number | null) => void;
}

/** A count over the top-left corner of an icon; null shows no badge. */
export function BadgedIcon({
  icon,
  color,
  size,
  count,
  onCount,
}: BadgeIconProps & { count: number | null }) {
  useEffect(() => onCount?.(count), [onCount, count]);
  return (
    <View>
      <Ionicons name={icon} color={color} size={size} />
      {count !== null && (
        <View style={styles.badge} testID={`badge-${icon}`}>
          <Text style={styles.count}>{String(count)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The number of notifications, fetched once per signed-in customer: each change of customer
 * starts again from 0 and counts anew; 0 on failure. A visitor has no notifications to ask for
 * (the backend refuses the request): the badge shows 0 and asks nothing.
 */
export function NotificationOption(props: Omit<BadgeIconProps, 'icon'>) {
  const uid = useCustomerId();
  const signedIn = typeof uid === 'string';
  const request = useRequest(() => new ExperienceRepository().getListNotifications(), [uid], {
    enabled: signedIn,
    name: 'Notificaciones',
  });
  const count = signedIn && request.status === 'success' ? (request.data?.length ?? 0) : 0;
  return <BadgedIcon icon="notifications-outline" count={count} {...props} />;
}

/** The signed-in customer's id, null for a visitor, undefined until the first report. */
function useCustomerId(): string | null | undefined {
  const [uid, setUid] = useState<string | null | undefined>(undefined);
  useEffect(() => platform().identity.authStateChanges((user) => setUid(user?.uid ?? null)), []);
  return uid;
}

/**
 * A count that follows a shared stream while somebody is signed in. Each sign-in starts the badge
 * at 0 and recounts, so the figure belongs to the customer now signed in.
 */
function useSignedInCount(stream: () => Broadcast<number> | undefined, recount: () => void) {
  const [user, setUser] = useState<AuthUser | null>(null);
  const [count, setCount] = useState(0);

  useEffect(() => stream()?.subscribe(setCount), [stream]);
  useEffect(
    () =>
      platform().identity.authStateChanges((next) => {
        setUser(next);
        setCount(0);
        if (next) recount();
      }),
    [recount],
  );
  return user ? count : null;
}

const wishlistCount = () => shared.wishlistStream?.countController;
const recountWishlist = () => void shared.wishlistStream?.getWishlistProducts();
const cartCount = () => shared.cartStream?.countController;
const recountCart = () => void shared.cartStream?.getCartlistProducts();

export function WishlistOption(props: Omit<BadgeIconProps, 'icon'>) {
  const count = useSignedInCount(wishlistCount, recountWishlist);
  return <BadgedIcon icon="heart-outline" count={count} {...props} />;
}

export function ShopBagOption(props: Omit<BadgeIconProps, 'icon'>) {
  const count = useSignedInCount(cartCount, recountCart);
  return <BadgedIcon icon="cart-outline" count={count} {...props} />;
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    left: -8,
    // Grows with the count and the system's text size, from the 15 x 15 circle.
    minWidth: 15,
    minHeight: 15,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 9, textAlign: 'center' },
});

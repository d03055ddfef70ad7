/*
 * Shows the user's notifications as a list of coloured cards. The request's state picks one of
 * three views: progress while loading, the empty state when there is nothing to show, otherwise
 * the list. Each card turns its keyword into a picture through `notificationIcon`. Both colours
 * come from the caller.
 */
import { FontAwesome5 } from '@/design/fontAwesome5';
import { Ionicons } from '@/design/icons';
import { FlatList, StyleSheet, View } from 'react-native';

import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import type { NotificationModel } from '@/models/experience/notificationModel';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { Progress } from '@/widgets/requestView';
import { notificationIcon } from './icons';

/**
 * Exported so that other code can refer to the same text as the empty state.
 */
export const NO_NOTIFICATIONS = 'No hay notificaciones nuevas';

/**
 * One notification; text and picture sizes both go through `sp`, so they scale together.
 */
function NotificationCard({ item, cardColor }: { item: NotificationModel; cardColor: string }) {
  const { sp } = useScale();
  // An unknown keyword gives the bell, so a card always has a picture.
  const icon = notificationIcon(item.icon);
  return (
    <View style={[styles.card, { backgroundColor: cardColor }]} testID={`notification-${item.id}`}>
      <View style={styles.iconColumn}>
        <FontAwesome5
          name={icon.name}
          solid={icon.solid}
          size={sp(20)}
          color={palette.black}
          testID={`notification-icon-${icon.name}`}
          // Only a picture: the message beside it says what happened.
          aria-hidden
        />
      </View>
      <Text style={[styles.message, { fontSize: sp(12) }]} testID="notification-message">
        {item.message}
      </Text>
    </View>
  );
}

/** The notification feed, read only; a failed fetch shows the empty state. */
export function NotificationTab({ color, cardColor }: { color: string; cardColor: string }) {
  // Both hooks stay above the early returns: React needs them called in the same order on every
  // render.
  const { sp } = useScale();
  const request = useRequest(() => new ExperienceRepository().getListNotifications(), [], {
    name: 'Notificaciones',
  });

  // Must come before the empty check: without data the list counts as empty, and a feed still
  // loading would say there is nothing new.
  if (request.loading) return <Progress color={color} />;
  // No data is treated as an empty list, which is how a failure ends in the empty state.
  const items = request.data ?? [];
  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="notifications-empty">
        <Ionicons name="notifications" size={60} color={color} />
        <Text style={styles.emptyText}>{NO_NOTIFICATIONS}</Text>
      </View>
    );
  }
  // The position in the key keeps it unique if an id comes twice: two entries with id 5 at the top
  // become 5-0 and 5-1.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <NotificationCard item={item} cardColor={cardColor} />}
      contentContainerStyle={[styles.list, { paddingVertical: sp(10) }]}
      testID="notifications"
    />
  );
}

/**
 * Picture and message share the card's width one to four, so messages line up whatever the
 * picture.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10 },
  card: { flexDirection: 'row', borderRadius: 10, marginBottom: 10 },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 5 },
  message: { flex: 4, color: palette.black, fontWeight: 'normal', margin: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: palette.grey, fontSize: 20, textAlign: 'center' },
});

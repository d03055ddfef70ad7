/*
 * Draws one order as a card and reports presses to its owner. It keeps no state and fetches
 * nothing: the order is only read, and `payable` decides which action stands beside the details
 * button. The callbacks get no arguments, so the owner must bind each one to this card's order.
 */
import { Ionicons, MaterialIcons } from '@/design/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton, TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { formatMoney } from '@/models/products/money';
import type { Order } from '@/models/shop/order';
import { shownDate } from '@/ui/orders/rules';

/** One order: id, status, date and total, with its details and its payment or its tracking. */
export function OrderCard({
  order,
  color,
  payable,
  onDetails,
  onPay,
  onTrack,
}: {
  order: Order;
  /**
   * The card's background. Labels and values are white, so it has to be dark enough for them.
   */
  color: string;
  /**
   * True offers the payment, false the tracking; a card never shows both.
   */
  payable: boolean;
  onDetails: () => void;
  /**
   * Can be called only while `payable` is true.
   */
  onPay: () => void;
  /**
   * Can be called only while `payable` is false.
   */
  onTrack: () => void;
}) {
  // Each button's label carries the order id. In a list of cards a screen reader could not tell
  // the buttons apart without it, and the tests find them by these names.
  return (
    <View style={[styles.card, { backgroundColor: color }]} testID={`order-${order.id}`}>
      <View style={styles.row}>
        <Text style={styles.label}>Orden ID:</Text>
        <Text style={styles.value}>{String(order.id)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Estado:</Text>
        <Text style={styles.value}>{order.status}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Fecha:</Text>
        <Text style={styles.value}>{shownDate(order.datePlaced)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Total:</Text>
        <Text style={[styles.value, styles.total]}>{formatMoney(order.total)}</Text>
        <View style={styles.actions}>
          <IconButton
            label={`Ver detalles de la orden ${order.id}`}
            onPress={onDetails}
            style={styles.square}
          >
            <Ionicons name="eye" size={22} color={palette.white} />
          </IconButton>
          {payable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`PAGAR orden ${order.id}`}
              onPress={onPay}
              style={styles.pay}
            >
              <Text style={styles.payText}>PAGAR</Text>
            </Pressable>
          ) : (
            <IconButton
              label={`Seguimiento de la orden ${order.id}`}
              onPress={onTrack}
              style={styles.square}
            >
              <MaterialIcons name="timeline" size={22} color={palette.white} />
            </IconButton>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The automatic left margin pushes the actions to the card's right edge. Values may shrink, so a
 * long status wraps inside its row instead of running out of it. Heights are minimums, which lets
 * the card grow with its text. The pay button sets its own minimum height from `TOUCH_TARGET`
 * because it is a plain `Pressable`, not an `IconButton`.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, minHeight: 150, paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
  // White, as the values: on the screen colour a paler white reads at 2.4:1.
  label: { color: palette.white, fontSize: 14 },
  value: { color: palette.white, fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  total: { fontSize: 20 },
  actions: { marginLeft: 'auto', flexDirection: 'row', gap: 8 },
  square: { borderRadius: 10, backgroundColor: palette.veil25 },
  pay: {
    minHeight: TOUCH_TARGET,
    minWidth: 80,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
});

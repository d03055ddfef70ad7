/*
 * Draws the order list with two bottom sheets over it, all from the state that `useOrderView`
 * returns. A tap on a card's details or pay action goes to the hook, which sets `sheet`; the kind
 * of that one value then decides which sheet is visible and what fills it. Tracking bypasses the
 * hook and is pushed as a screen of its own. Closing either sheet goes through the same
 * `closeSheet`.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { popScreen, pushScreen } from '@/services/navigationService';
import { TrackingView } from '@/ui/orders/lazy';
import { BottomSheet } from '@/widgets/bottomSheet';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { OrderCard } from './orderCard';
import { OrderDetails } from './orderDetails';
import { PaymentOptions } from './paymentOptions';
import { useOrderView } from './useOrderView';

export { OPEN_SETTINGS } from './paymentOptions';
export { CHARGE_FAILED, UPLOAD_FAILED } from './useOrderView';
export const NO_ORDERS = 'No hay ordenes pendientes';

/**
 * The customer's orders: every order (`paymentOrder` 0), each leading to its tracking, or the
 * orders awaiting payment (1), each payable by card charge or receipt upload.
 */
export function OrderView({
  title,
  paymentOrder,
  color,
}: {
  title: string;
  paymentOrder: number;
  color: string;
}) {
  const orders = useOrderView(paymentOrder, color);
  const { request, sheet } = orders;
  // Narrows the sheet to the two kinds `PaymentOptions` accepts: 'details' and no sheet both
  // become null, which keeps the payment sheet hidden.
  const paying = sheet?.kind === 'card' || sheet?.kind === 'receipt' ? sheet : null;

  // Loading is tested before the list: data that has not arrived counts as an empty list, so the
  // other order would show NO_ORDERS while the orders are still on their way.
  const body = () => {
    if (request.loading) return <Progress color={color} />;
    const list = request.data ?? [];
    if (list.length === 0) {
      return (
        <View style={styles.empty} testID="orders-empty">
          <MaterialIcons name="paid" size={60} color={color} />
          <Text style={styles.emptyText}>{NO_ORDERS}</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={list}
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            color={color}
            payable={orders.payable}
            onDetails={() => orders.showDetails(item)}
            onPay={() => orders.choosePayment(item)}
            onTrack={() => void pushScreen(<TrackingView orderId={item.id} color={color} />)}
          />
        )}
      />
    );
  };

  // Both sheets stay in the tree and are switched by `visible`; as `sheet` holds one value, at
  // most one shows. The payment sheet takes 0.2 of the height for the single card button and 0.3
  // for the receipt buttons, including after a refused camera, which keeps the kind 'receipt'.
  return (
    <View style={styles.screen} testID="order-view">
      <TopBar title={title} color={color} onBack={() => popScreen()} />
      {body()}
      <BottomSheet
        visible={sheet?.kind === 'details'}
        heightFraction={0.8}
        onClose={orders.closeSheet}
        label="Detalles de la compra"
      >
        {sheet?.kind === 'details' && <OrderDetails summary={sheet.summary} color={color} />}
      </BottomSheet>
      <BottomSheet
        visible={paying !== null}
        heightFraction={paying?.kind === 'card' ? 0.2 : 0.3}
        onClose={orders.closeSheet}
        label="Opciones de pago"
      >
        {paying && (
          <PaymentOptions
            choice={paying}
            color={color}
            onCharge={orders.chargeCard}
            onReceipt={orders.uploadReceipt}
            onOpenSettings={orders.openSettings}
          />
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  list: { padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: palette.grey, fontSize: 16, textAlign: 'center' },
});

import { shownTextForm } from '@/api/errors';
import { MaterialIcons } from '@/design/icons';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { newIdempotencyKey } from '@/api/idempotency';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Order } from '@/models/shop/order';
import type { PreCheckoutModel } from '@/models/shop/preCheckout';
import { CAMERA_REFUSED, CameraAccessRefused, platform, type PickedImage } from '@/platform';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { popScreen, pushScreen } from '@/services/navigationService';
import { SuccessOrderPay } from '@/ui/bag/lazy';
import { Loadings } from '@/widgets/loading';
import { showMessageBar } from '@/widgets/messageBar';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { OrderCard } from './orderCard';
import { BottomSheet, OrderDetails, SheetButton } from './orderDetails';
import { pickReceipt, usePendingReceipt } from './pendingReceipt';
import { paysByCard } from '@/ui/orders/rules';
import { TrackingView } from '@/ui/orders/lazy';

export const NO_ORDERS = 'No hay ordenes pendientes';
export const CHARGE_FAILED = 'Su orden no se ha podido pagar.';
export const UPLOAD_FAILED = 'No se pudo subir el comprobante.';
export const OPEN_SETTINGS = 'Abrir ajustes';

/**
 * The key of each order's charge, kept until the charge succeeds: a retry after a lost answer
 * repeats the first request instead of charging again.
 */
const chargeKeys = new Map<number, string>();

function chargeKeyOf(orderId: number): string {
  let key = chargeKeys.get(orderId);
  if (!key) {
    key = newIdempotencyKey();
    chargeKeys.set(orderId, key);
  }
  return key;
}

/** The text a failure carries for the customer (an Exception's reason), or the fallback. */
function reasonOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || fallback;
}

type Sheet =
  | { kind: 'details'; summary: PreCheckoutModel }
  | { kind: 'card'; order: Order }
  | { kind: 'receipt'; order: Order; refused?: boolean }
  | null;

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
  const request = useRequest(
    () => new ShopBagRepository().getOrdersList(paymentOrder),
    [paymentOrder],
    { name: 'Ordenes' },
  );
  const [sheet, setSheet] = useState<Sheet>(null);
  // One action at a time: a second tap while a payment, upload or fetch runs is ignored.
  const busy = useRef(false);
  const payable = paymentOrder === 1;

  const exclusive = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const showDetails = (order: Order) =>
    exclusive(async () => {
      try {
        const summary = await Loadings.during(() => new ShopBagRepository().getOrder(order.id));
        setSheet({ kind: 'details', summary });
      } catch (error) {
        showMessageBar(`Error ${shownTextForm(error)}`, 'refusal');
      }
    });

  const chargeCard = (order: Order) =>
    exclusive(async () => {
      try {
        await Loadings.during(() => new ShopBagRepository().orderPay(order, chargeKeyOf(order.id)));
      } catch (error) {
        log.debug('Pago de orden:', String(error));
        setSheet(null);
        showMessageBar(CHARGE_FAILED, 'refusal');
        return;
      }
      chargeKeys.delete(order.id);
      setSheet(null);
      popScreen();
      void pushScreen(<SuccessOrderPay color={color} />);
    });

  const uploadReceipt = (order: Order, source: 'camera' | 'gallery') =>
    exclusive(async () => {
      let file;
      try {
        file = await pickReceipt(order, source);
      } catch (error) {
        // A refused camera: the sheet says so and offers the phone's settings.
        if (error instanceof CameraAccessRefused)
          setSheet({ kind: 'receipt', order, refused: true });
        else showMessageBar(reasonOf(error, UPLOAD_FAILED), 'refusal');
        return;
      }
      if (!file) {
        setSheet(null);
        return;
      }
      await upload(order, file);
    });

  const upload = async (order: Order, file: PickedImage) => {
    log.debug('Comprobante:', file.uri);
    try {
      await Loadings.during(() => new ShopBagRepository().uploadTransferImage(order, file));
    } catch (error) {
      showMessageBar(reasonOf(error, UPLOAD_FAILED), 'refusal');
      return;
    }
    setSheet(null);
    await pushScreen(<SuccessOrderPay color={color} />);
    // The paid order no longer waits for payment.
    await request.reload();
  };
  usePendingReceipt(payable ? request.data : undefined, (order, file) => {
    void exclusive(() => upload(order, file));
  });

  const body = () => {
    if (request.loading) return <Progress color={color} />;
    const orders = request.data ?? [];
    if (orders.length === 0) {
      return (
        <View style={styles.empty} testID="orders-empty">
          <MaterialIcons name="paid" size={60} color={color} />
          <Text style={styles.emptyText}>{NO_ORDERS}</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={orders}
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            color={color}
            payable={payable}
            onDetails={() => void showDetails(item)}
            onPay={() =>
              setSheet({ kind: paysByCard(item.method) ? 'card' : 'receipt', order: item })
            }
            onTrack={() => void pushScreen(<TrackingView orderId={item.id} color={color} />)}
          />
        )}
      />
    );
  };

  return (
    <View style={styles.screen} testID="order-view">
      <TopBar title={title} color={color} onBack={() => popScreen()} />
      {body()}
      <BottomSheet
        visible={sheet?.kind === 'details'}
        heightFraction={0.8}
        onClose={() => setSheet(null)}
        label="Detalles de la compra"
      >
        {sheet?.kind === 'details' && <OrderDetails summary={sheet.summary} color={color} />}
      </BottomSheet>
      <BottomSheet
        visible={sheet?.kind === 'card' || sheet?.kind === 'receipt'}
        heightFraction={sheet?.kind === 'card' ? 0.2 : 0.3}
        onClose={() => setSheet(null)}
        label="Opciones de pago"
      >
        <Text style={styles.sheetTitle}>Opciones de pago</Text>
        {sheet?.kind === 'card' && (
          <SheetButton
            text="Tarjeta de débito/crédito"
            color={color}
            onPress={() => void chargeCard(sheet.order)}
          />
        )}
        {sheet?.kind === 'receipt' && (
          <>
            <SheetButton
              text="Tomar foto de comprobante"
              color={color}
              onPress={() => void uploadReceipt(sheet.order, 'camera')}
            />
            <SheetButton
              text="Elegir comprobante desde galería"
              color={color}
              onPress={() => void uploadReceipt(sheet.order, 'gallery')}
            />
            {sheet.refused && (
              <>
                <Text style={styles.refused} accessibilityRole="alert">
                  {CAMERA_REFUSED}
                </Text>
                <SheetButton
                  text={OPEN_SETTINGS}
                  color={color}
                  onPress={() => void platform().urlOpener.openSettings()}
                />
              </>
            )}
          </>
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  refused: { color: palette.refusal, fontSize: 15, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: '#666666', fontSize: 16, textAlign: 'center' },
  sheetTitle: { fontSize: 22, fontWeight: 'bold', color: '#000000' },
});

/*
 * Fetches the shipments of an order and shows one of three states: progress while loading, the
 * first shipment, or a notice that the order is being processed. `TrackingView` owns the request
 * and picks the state; `Shipment` and `Processing` only draw what they are given. The carrier's
 * page is opened from `Shipment`, and only when its address passes `canOpenAddress`.
 */
import { Ionicons } from '@/design/icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import type { TrackingModel } from '@/models/tracking/trackingModel';
import { TrackingRepository } from '@/repositories/trackingRepository';
import { canOpenAddress, openBackendAddress } from '@/services/addressOpener';
import { popScreen } from '@/services/navigationService';
import { Progress } from '@/widgets/requestView';

/**
 * Each line is also its React key in `Shipment`, so no two may be equal. The first one quotes the
 * label of the follow button and has to change along with it.
 */
export const INSTRUCTIONS = [
  "1.- Toca el botón 'Seguir pedido'.",
  '2.- Selecciona la opción warehouse.',
  '3.- Coloca el número o tracking number de tu paquete.',
];

/**
 * Stands for every finished request without a first shipment, so an empty list and a failed fetch
 * look the same to the customer.
 */
function Processing({ color }: { color: string }) {
  return (
    <View style={styles.center} testID="tracking-processing">
      <Ionicons name="airplane" size={60} color={color} style={styles.takeOff} />
      <Text style={styles.grey}>Tu pedido está siendo procesado...</Text>
    </View>
  );
}

/**
 * Date, address and number are drawn as they come from the model. The address stays readable as
 * text even when the button cannot open it.
 */
function Shipment({ shipment, color }: { shipment: TrackingModel; color: string }) {
  // One result drives the button's three signs: `disabled` stops the press, the accessibility
  // state announces it, and the style dims it to half opacity. An https page enables the button; a
  // missing address, an http page or a `javascript:` address disables it.
  const openable = canOpenAddress(shipment.trackingUrl);
  return (
    <View testID="tracking-shipment">
      <View style={[styles.box, { backgroundColor: color }]}>
        <Text style={styles.row}>
          <Text style={styles.label}>Fecha: </Text>
          {shipment.dateShipped}
        </Text>
        <Text style={[styles.row, styles.small]}>
          <Text style={styles.label}>Tracking Url: </Text>
          {shipment.trackingUrl}
        </Text>
        <Text style={styles.row}>
          <Text style={styles.label}>Tracking number: </Text>
          {shipment.trackingNumber}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Seguir pedido"
          accessibilityState={{ disabled: !openable }}
          disabled={!openable}
          onPress={() => void openBackendAddress(shipment.trackingUrl)}
          style={[styles.follow, !openable && styles.disabled]}
        >
          <Text style={[styles.followText, { color }]}>Seguir pedido</Text>
        </Pressable>
      </View>
      <View style={styles.instructions}>
        <Text style={styles.grey}>Instrucciones:</Text>
        {INSTRUCTIONS.map((line) => (
          <Text key={line} style={styles.grey}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The first shipment of an order, with the carrier's page; or that the order is being processed. */
export function TrackingView({ orderId, color }: { orderId: number; color: string }) {
  // The screen draws its own header instead of a `TopBar`, so it has to keep clear of the status
  // bar itself: an inset of 24 gives a top padding of 32.
  const insets = useSafeAreaInsets();
  // `orderId` is listed as a dependency because the fetch closure reads it; the request belongs to
  // that one order.
  const request = useRequest(
    () => new TrackingRepository().getTrackingModelList(orderId),
    [orderId],
    { name: 'Seguimiento' },
  );
  // Undefined both when there is no data and when the list is empty, so one test covers the two.
  // Later shipments are not shown.
  const first = request.data?.[0];

  // Loading is tested first, as `first` is also undefined then and the processing notice would
  // appear too early. The back button and the title stand outside the choice, so the customer can
  // leave in every state.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]} testID="tracking-view">
      <IconButton label="Atrás" onPress={() => popScreen()} style={styles.back}>
        <Ionicons name="arrow-back" size={28} color={palette.black} />
      </IconButton>
      <Text style={styles.title} accessibilityRole="header">
        Seguimiento del pedido
      </Text>
      {request.loading ? (
        <Progress color={color} />
      ) : first ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Shipment shipment={first} color={color} />
        </ScrollView>
      ) : (
        <Processing color={color} />
      )}
    </View>
  );
}

/**
 * `followText` has no colour here: the button is white on a box filled with the `color` prop, and
 * its text takes that same prop inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 20 },
  // The arrow keeps to the left edge of its target, in line with the title.
  back: { alignItems: 'flex-start' },
  title: { fontSize: 26, fontWeight: 'bold', color: palette.black, marginVertical: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  takeOff: { transform: [{ rotate: '-30deg' }] },
  content: { paddingBottom: 40 },
  box: { borderRadius: 16, padding: 20, gap: 10 },
  row: { color: palette.white, fontSize: 15 },
  small: { fontSize: 12 },
  label: { fontWeight: 'bold', color: palette.white },
  follow: {
    marginTop: 8,
    minHeight: TOUCH_TARGET,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  followText: { fontWeight: 'bold', fontSize: 16 },
  instructions: { marginTop: 20, gap: 6 },
  grey: { color: palette.grey, fontSize: 15, textAlign: 'left' },
});

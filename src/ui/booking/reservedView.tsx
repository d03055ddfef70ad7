/*
 * Fetches the reservations and reduces the request to one value that decides what is drawn:
 * undefined gives the progress indicator, an empty list the coin with a sentence, and anything
 * else a scrolling column of cards. Each card is a set of label and value lines, all in the colour
 * handed down by the caller. The screen only reads; its one action is going back.
 */
import { Ionicons } from '@/design/icons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRequest } from '@/hooks/useRequest';
import type { ReservationModel } from '@/models/booking/reservationModel';
import { BookingRepository } from '@/repositories/bookingRepository';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';

export const NO_RESERVATIONS = 'No hay ordenes pendientes';

/**
 * The value is nested in the label's Text, so the two flow and wrap as one piece of text, with
 * only weight and colour set apart.
 */
function Value({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Text style={styles.label} testID="reservation-line">
      {label}
      <Text style={[styles.value, { color }]}>{value}</Text>
    </Text>
  );
}

/**
 * A reservation may come without an id; its number line then shows just the label, not the word
 * "undefined". The other fields are printed as they arrive. Start and end time share a row, one at
 * each edge.
 */
function ReservationCard({ reservation, color }: { reservation: ReservationModel; color: string }) {
  return (
    <View style={[styles.card, { borderColor: color }]} testID="reservation-card">
      <Value label="Número de reservación: " value={String(reservation.id ?? '')} color={color} />
      <Value label="Estado: " value={reservation.status} color={color} />
      <Value label="Fecha: " value={reservation.date} color={color} />
      <Value label="Tipo: " value={reservation.kind} color={color} />
      <View style={styles.range}>
        <Value label="Desde: " value={reservation.time} color={color} />
        <Value label="Hasta: " value={reservation.endTime} color={color} />
      </View>
    </View>
  );
}

/** The customer's personal-shopper reservations, as the backend lists them. */
export function ReservedView({ color }: { color: string }) {
  const request = useRequest(() => new BookingRepository().getReservations(), [], {
    name: 'Reservaciones',
  });
  // A failed fetch is not reported: it shows as no reservations.
  const reservations = request.status === 'error' ? [] : request.data;
  // The undefined test has to come first, because the next one reads length. Keys join id and
  // position since an id can be missing: two such reservations at positions 0 and 1 get "x-0" and
  // "x-1", where the id alone would give both the same key.
  return (
    <View style={styles.screen}>
      <TopBar title="Reservaciones" color={color} onBack={() => popScreen()} />
      {reservations === undefined ? (
        <Progress color={color} />
      ) : reservations.length === 0 ? (
        <View style={styles.center}>
          <View style={[styles.coin, { borderColor: color }]} testID="coin-icon">
            <Ionicons name="logo-usd" size={34} color={color} />
          </View>
          <Text style={styles.empty}>{NO_RESERVATIONS}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {reservations.map((reservation, index) => (
            <ReservationCard
              key={`${reservation.id ?? 'x'}-${index}`}
              reservation={reservation}
              color={color}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The coin is a circle because its radius of 30 is half its side of 60. Cards have a minimum
 * height and no fixed one, so long values or large system text make them grow; up to 150,
 * space-between spreads the lines over the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  coin: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { fontSize: 20, color: palette.mutedText },
  list: { paddingVertical: 20 },
  card: {
    minHeight: 150,
    borderWidth: 1,
    borderRadius: 20,
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 16,
    justifyContent: 'space-between',
  },
  label: { color: palette.mutedText, fontSize: 15 },
  value: { fontWeight: 'bold' },
  range: { flexDirection: 'row', justifyContent: 'space-between' },
});

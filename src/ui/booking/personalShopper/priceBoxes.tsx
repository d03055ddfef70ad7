/*
 * Shows what an hour of each service costs, or the state of the request for those prices.
 * `PriceArea` chooses between a loading bar, the two boxes and a failure message with a retry; the
 * boxes are drawn only from a complete price list.
 */
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/models/products/money';
import type { PriceList, ServicePrice } from '@/models/booking/schedule';
import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { LoadingBar } from '@/widgets/loadingBar';
import { RequestFailure } from '@/widgets/requestView';

/**
 * The title doubles as the accessibility label, so it must differ between the boxes for them to be
 * told apart.
 */
function PriceBox({ title, price, color }: { title: string; price: ServicePrice; color: string }) {
  // `formatMoney` adds the currency sign, grouping and two decimals: 1234.5 reads "$1,234.50". The
  // amounts are per hour and do not change with the slots selected.
  return (
    <View style={[styles.box, { borderColor: color }]} accessibilityLabel={title}>
      <Text style={[styles.title, { color }]}>{title}</Text>
      <Text style={styles.line}>Precio: {formatMoney(price.price)}</Text>
      <Text style={styles.line}>Garantía: {formatMoney(price.warranty)}</Text>
    </View>
  );
}

/** "Precios por servicio": the outlet and online prices and guarantees per hour. */
export function PriceBoxes({ prices, color }: { prices: PriceList; color: string }) {
  // Both boxes have `flex: 1`, so they share the row equally however long their amounts are.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} {...heading(2)}>
        Precios por servicio
      </Text>
      <View style={styles.row}>
        <PriceBox title="Outlet/Hora" price={prices.outlet} color={color} />
        <PriceBox title="Online/Hora" price={prices.online} color={color} />
      </View>
    </View>
  );
}

/** The price list: a bar while it loads, the boxes, or a message with "Reintentar". */
export function PriceArea({
  loading,
  prices,
  onRetry,
  color,
}: {
  loading: boolean;
  /**
   * Undefined while the first request runs and also after it fails; `loading` is what tells the
   * two apart.
   */
  prices: PriceList | undefined;
  onRetry: () => void;
  color: string;
}) {
  // Must be tested first: during the first load there are no prices yet, and the code would
  // otherwise fall through to the failure message.
  if (loading) return <LoadingBar color={color} label="Cargando precios" />;
  if (prices) return <PriceBoxes prices={prices} color={color} />;
  // Reached when nothing is loading and there is no list, so a missing list is treated as a
  // failure without a separate error flag.
  return (
    <RequestFailure
      inline
      message="No pudimos cargar los precios."
      color={color}
      onRetry={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontSize: 24, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, borderWidth: 2, borderRadius: 15, padding: 12, gap: 6 },
  title: { fontSize: 18, fontWeight: 'bold' },
  line: { fontSize: 15 },
});

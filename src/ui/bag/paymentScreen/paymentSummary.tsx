/*
 * Draws the amounts of the payment as labelled rows with the total beneath. Apart from the
 * coupon's discount, which `couponDiscount` works out here, the figures come from the caller and
 * are only formatted. The optional rows follow the same choices the caller uses for the total.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { formatMoney } from '@/models/products/money';
import type { Coupon } from '@/models/shop/checkout';
import type { PreCheckoutModel } from '@/models/shop/preCheckout';
import { couponDiscount } from '@/ui/bag/totals';

/**
 * The amounts: "Sub Total" (the summary's total), the coupon, the delivery cost and the points
 * when they apply, and the total.
 */
export function PaymentSummary({
  summary,
  coupon,
  deliveryCost,
  homeDelivery,
  usePoints,
  total,
  color,
}: {
  /**
   * Two bases are in play: the "Sub Total" row prints `total`, while `subTotal` serves only as the
   * base of the coupon discount.
   */
  summary: Pick<PreCheckoutModel, 'subTotal' | 'total' | 'pointsConvertion'>;
  /**
   * Null means no coupon is applied, and its row is left out.
   */
  coupon: Coupon | null;
  /**
   * Passed for office pickup too; `homeDelivery` decides whether the row appears.
   */
  deliveryCost: number;
  homeDelivery: boolean;
  usePoints: boolean;
  /**
   * Printed as given, never added up from the rows, so the caller must derive it from the same
   * choices.
   */
  total: number;
  color: string;
}) {
  return (
    <View style={styles.summary} testID="payment-summary">
      <Row label="Sub Total" amount={formatMoney(summary.total)} color={palette.grey} />
      {coupon && (
        <Row
          label="Cupón de descuento"
          amount={`-${formatMoney(couponDiscount(summary.subTotal, coupon))}`}
          color={palette.refusal}
        />
      )}
      {homeDelivery && (
        <Row
          label="Costo de envío"
          amount={`+${formatMoney(deliveryCost)}`}
          color={palette.success}
        />
      )}
      {usePoints && (
        <Row
          label="Descuento"
          amount={`-${formatMoney(summary.pointsConvertion)}`}
          color={palette.refusal}
        />
      )}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={[styles.totalAmount, { color }]} testID="payment-total">
          {formatMoney(total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The sign is already part of `amount`, since only the caller knows whether a figure is added or
 * taken off. The label also forms the `testID`, so rewording one changes the other.
 */
function Row({ label, amount, color }: { label: string; amount: string; color: string }) {
  return (
    <View style={styles.row} testID={`row-${label}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowAmount, { color }]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { backgroundColor: palette.white, borderRadius: 12, padding: 14, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: 14, color: palette.text },
  rowAmount: { fontSize: 14, fontWeight: 'bold' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  totalLabel: { fontSize: 20, fontWeight: 'bold', color: palette.black },
  totalAmount: { fontSize: 20, fontWeight: 'bold' },
});

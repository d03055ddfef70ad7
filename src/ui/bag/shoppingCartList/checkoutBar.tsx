/*
 * Draws one pressable bar whose content switches on `processing`: the label with the boxed total,
 * or a white spinner. It keeps no state, so the parent's props decide what shows, and a tap goes
 * straight to the parent's `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { formatMoney } from '@/models/products/money';
import { Spinner } from '@/widgets/spinner';

/** The bag's bottom bar: "Siguiente" and the total, or a spinner while the checkout starts. */
export function CheckoutBar({
  total,
  processing,
  color,
  onPress,
}: {
  total: number;
  /**
   * Swaps the content and sets the busy accessibility state but does not disable the Pressable, so
   * `onPress` must itself ignore a repeat tap.
   */
  processing: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Siguiente, ${formatMoney(total)} en total`}
      accessibilityState={{ busy: processing }}
      style={[styles.bar, { backgroundColor: color }]}
      testID="bag-next"
    >
      {processing ? (
        <Spinner color={palette.white} testID="bag-processing" />
      ) : (
        <>
          <Ionicons name="exit-outline" size={22} color={palette.white} />
          <Text style={styles.text}>Siguiente</Text>
          <View style={styles.box}>
            <Text style={styles.amount} testID="bag-total">
              {formatMoney(total)}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` holds the bar at 56 or more when the spinner replaces the row, and `flex: 1` on the
 * text pushes the total box to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 56,
    margin: 12,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  text: { flex: 1, color: palette.white, fontWeight: 'bold', fontSize: 17 },
  box: {
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  amount: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});

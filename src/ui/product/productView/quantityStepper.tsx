/*
 * Shows the quantity between a minus and a plus button. It keeps no state: a tap hands the parent
 * the next value, one lower or one higher, and the number changes only when the parent passes it
 * back as `count`.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { canLower, canRaise } from '../selection';

/** The quantity to add: down to 1, up to the article's stock. */
export function QuantityStepper({
  count,
  stock,
  onChange,
}: {
  count: number;
  stock: number;
  onChange: (count: number) => void;
}) {
  // Each limit is used twice, to mark the button as disabled and again in its handler, so a press
  // that still gets through changes nothing. With 3 in stock and a count of 3, the plus stays
  // without effect.
  const lowerable = canLower(count);
  const raisable = canRaise(count, stock);
  return (
    <View style={styles.stepper}>
      <IconButton
        label="Quitar una unidad"
        state={{ disabled: !lowerable }}
        onPress={() => lowerable && onChange(count - 1)}
      >
        <Ionicons name="remove" size={20} color={palette.black} />
      </IconButton>
      <Text style={styles.count} testID="product-count" accessibilityLabel="Cantidad">
        {String(count)}
      </Text>
      <IconButton
        label="Añadir una unidad"
        state={{ disabled: !raisable }}
        onPress={() => raisable && onChange(count + 1)}
      >
        <Ionicons name="add" size={20} color={palette.black} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.disabled,
    borderRadius: 24,
  },
  count: {
    minWidth: 28,
    textAlign: 'center',
    fontWeight: 'bold',
    color: palette.black,
    fontSize: 16,
  },
});

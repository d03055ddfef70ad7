/*
 * Lists the chosen slots as wrapping chips and reports a removal by its index in that list. The
 * list itself belongs to the caller, so a chip goes away only when a shorter list comes back in.
 */
import { StyleSheet, View } from 'react-native';

import type { Slot } from '@/models/booking/schedule';
import { IconButton, TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { removableAt, slotLabel } from '@/ui/booking/bookingRules';
import { SLOT_GREEN } from './categorySelector2';

/** The chosen slots as chips that wrap; only the first and the last can be removed. */
export function SlotChips({
  slots,
  onRemove,
}: {
  /**
   * Times must differ within the list, since a slot's time is its chip's key. The order matters
   * too: removableAt judges a chip by its position and the list's length.
   */
  slots: readonly Slot[];
  /**
   * Called with the position at the time of the press, so the caller must apply it to the same
   * list.
   */
  onRemove: (index: number) => void;
}) {
  return (
    <View style={styles.wrap}>
      {slots.map((slot, index) => (
        <View key={slot.time} style={styles.chip} testID="slot-chip">
          <Text style={styles.text}>{slotLabel(slot)}</Text>
          {removableAt(index, slots.length) && (
            <IconButton
              label={`Quitar ${slotLabel(slot)}`}
              onPress={() => onRemove(index)}
              style={styles.close}
            >
              <Text style={styles.text}>×</Text>
            </IconButton>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    borderWidth: 2,
    borderColor: SLOT_GREEN,
    borderRadius: 10,
    paddingLeft: 10,
    paddingRight: 2,
  },
  text: { color: SLOT_GREEN, fontWeight: 'bold', fontSize: 15 },
  // Reaching over the chip's 2-point border, so the chip keeps its height.
  close: { marginVertical: -2 },
});

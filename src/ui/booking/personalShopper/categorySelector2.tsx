/*
 * Shows the highlighted slot as a tappable field and lets the customer move through the day's
 * slots in a sheet. Only the open state lives here; the list and the highlighted slot belong to
 * the parent. Moving the wheel reports a position through `onChange`, the parent answers with a
 * new `highlighted`, and that value sets the wheel and the field again. Confirming is a separate
 * step that carries no slot, so the parent must have stored the last reported one by then.
 */
import { Ionicons } from '@/design/icons';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Slot } from '@/models/booking/schedule';
import { touchTarget } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { slotLabel } from '@/ui/booking/bookingRules';
import { BottomSheet } from '@/widgets/bottomSheet';

export const SLOT_GREEN = palette.success;
export const SLOT_RED = palette.refusal;

/**
 * `isActive` decides only the colour here. An inactive slot can still be highlighted and
 * confirmed, and it is `selectSlot` in the booking rules that answers `ignored` for it.
 */
const slotColor = (slot: Slot) => (slot.isActive ? SLOT_GREEN : SLOT_RED);

/**
 * The slot picker: the highlighted slot in green or red with a drop-down arrow; a tap opens a
 * wheel of the day's slots in a sheet with "Cancelar" and "Confirmar".
 */
export function CategorySelector2({
  color,
  slots,
  highlighted,
  onChange,
  onConfirm,
}: {
  color: string;
  slots: readonly Slot[];
  /**
   * Null leaves the field with its arrow alone and puts the wheel on position 0.
   */
  highlighted: Slot | null;
  /**
   * Receives a position in `slots`, counted from 0, so the parent must look it up in the same list
   * it passed in.
   */
  onChange: (index: number) => void;
  onConfirm: () => void;
}) {
  const [open, setOpen] = useState(false);
  // Slots are matched by start and end, not by object identity, so a reloaded list still finds its
  // slot. With 09:00 - 10:00 and 10:00 - 11:00 in the list, highlighting the second gives 1. A
  // slot that is not in the list gives -1 from `findIndex`, which `Math.max` raises to 0 so that
  // the picker gets a valid position.
  const index = highlighted
    ? Math.max(
        0,
        slots.findIndex((s) => s.time === highlighted.time && s.end === highlighted.end),
      )
    : 0;
  // "Cancelar" only closes the sheet: positions already reported while the wheel moved stay with
  // the parent.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Horario ${highlighted ? slotLabel(highlighted) : ''}, cambiar`}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        {highlighted && (
          <Text style={[styles.value, { color: slotColor(highlighted) }]}>
            {slotLabel(highlighted)}
          </Text>
        )}
        <Ionicons name="caret-down" size={16} color={palette.black} />
      </Pressable>
      <BottomSheet
        label="Elegir horario"
        visible={open}
        onClose={() => setOpen(false)}
        heightFraction={0}
        testID="slot-panel"
      >
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            onPress={() => setOpen(false)}
            style={styles.action}
          >
            <Text style={styles.cancel}>Cancelar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirmar"
            onPress={() => {
              // The sheet closes whatever the parent makes of the confirmation, so a refusal has
              // to be shown outside it.
              setOpen(false);
              onConfirm();
            }}
            style={styles.action}
          >
            <Text style={[styles.confirm, { color }]}>Confirmar</Text>
          </Pressable>
        </View>
        <Picker
          testID="slot-wheel"
          accessibilityLabel="Horarios del día"
          selectedValue={index}
          onValueChange={(_value, position) => onChange(position)}
          itemStyle={styles.item}
          style={Platform.OS === 'web' ? styles.select : styles.wheel}
        >
          {slots.map((slot, i) => (
            <Picker.Item
              key={`${slot.time}-${i}`}
              label={slotLabel(slot)}
              value={i}
              color={slotColor(slot)}
            />
          ))}
        </Picker>
      </BottomSheet>
    </>
  );
}

/**
 * `touchTarget` is spread first so that the entries after it win if both set the same property.
 */
const styles = StyleSheet.create({
  field: { ...touchTarget, flexDirection: 'row', gap: 6, paddingHorizontal: 6 },
  value: { fontSize: 16, fontWeight: 'bold' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.outline,
  },
  action: { ...touchTarget, paddingHorizontal: 16 },
  cancel: { fontSize: 16, color: palette.mutedText },
  confirm: { fontSize: 16, fontWeight: '600' },
  wheel: { height: 180 },
  // The web has no wheel: a drop-down list stands in for it.
  select: {
    minHeight: 48,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderColor: palette.disabled,
    fontSize: 18,
  },
  item: { height: 120, fontSize: 20 },
});

/*
 * Draws the time-slot part of the booking form: a colour legend, and the area where a slot is
 * highlighted, confirmed and later removed. It holds no state of its own; the caller passes the
 * day's slots, the highlighted one and the chosen ones, and taps go back through callbacks. The
 * cases are tested in a fixed order: loading, then a day without slots, then a day with some.
 */
import { StyleSheet, View } from 'react-native';

import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import type { Slot } from '@/models/booking/schedule';
import { LoadingBar } from '@/widgets/loadingBar';
import { RequestFailure } from '@/widgets/requestView';
import { CategorySelector2, SLOT_GREEN, SLOT_RED } from './categorySelector2';
import { SlotChips } from './slotChips';

export const NO_HOURS = 'No hay horas disponibles.';
export const NO_ACTIVE_HOURS = 'Sin horarios disponibles';

/** "Horarios disponibles" and what the red and the green of a slot mean. */
export function SlotLegend() {
  return (
    <View>
      <Text style={styles.heading} {...heading(2)}>
        Horarios disponibles
      </Text>
      <View style={styles.legend}>
        <View style={[styles.dot, { backgroundColor: SLOT_RED }]} />
        <Text style={[styles.legendText, { color: SLOT_RED }]}>No disponible</Text>
        <View style={[styles.dot, { backgroundColor: SLOT_GREEN }]} />
        <Text style={[styles.legendText, { color: SLOT_GREEN }]}>Disponible</Text>
      </View>
    </View>
  );
}

/**
 * The day's slots: a bar while the schedule loads, "No hay horas disponibles." for a day without
 * slots (with "Reintentar" after a failed fetch), otherwise the slot picker and the chosen slots.
 */
export function SlotArea({
  color,
  loading,
  failed,
  onRetry,
  daySlots,
  highlighted,
  selected,
  onHighlight,
  onConfirm,
  onRemove,
}: {
  color: string;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  daySlots: readonly Slot[];
  highlighted: Slot | null;
  selected: readonly Slot[];
  /**
   * Position in daySlots; the caller looks the highlighted slot up by it.
   */
  onHighlight: (index: number) => void;
  onConfirm: () => void;
  /**
   * Position in selected, not in daySlots.
   */
  onRemove: (index: number) => void;
}) {
  // Has to come before the empty check: while the schedule loads, the caller passes an empty
  // daySlots, and the day would otherwise read as having no hours.
  if (loading) return <LoadingBar color={color} label="Cargando horarios" />;
  if (daySlots.length === 0) {
    // Both branches show the same sentence, and a failure only adds the way to retry. Since failed
    // is read only here, slots that are at hand stay usable even when it is true.
    return failed ? (
      <RequestFailure inline tone="alert" message={NO_HOURS} color={color} onRetry={onRetry} />
    ) : (
      <Text style={styles.noHours}>{NO_HOURS}</Text>
    );
  }
  // One active slot is enough to show the picker, which then receives the whole day, inactive
  // slots included. If a day has three slots and none is active, NO_ACTIVE_HOURS takes the
  // picker's place, while slots already chosen stay listed below.
  const hasActive = daySlots.some((slot) => slot.isActive);
  return (
    <View style={styles.slots}>
      <View style={styles.pickRow}>
        <Text style={styles.pickLabel}>Seleccionar horario: </Text>
        <View style={styles.pickBox}>
          {hasActive ? (
            <CategorySelector2
              color={color}
              slots={daySlots}
              highlighted={highlighted}
              onChange={onHighlight}
              onConfirm={onConfirm}
            />
          ) : (
            <Text style={styles.noActive}>{NO_ACTIVE_HOURS}</Text>
          )}
        </View>
      </View>
      {selected.length > 0 && (
        <>
          <Text style={styles.pickLabel}>Horarios seleccionados:</Text>
          <SlotChips slots={selected} onRemove={onRemove} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: 'bold' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontSize: 12, marginRight: 12 },
  noHours: { color: SLOT_RED, textAlign: 'center', fontSize: 16 },
  slots: { gap: 8 },
  pickRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pickLabel: { fontSize: 16, fontWeight: 'bold', color: palette.darkGrey },
  pickBox: { minHeight: 40, justifyContent: 'center' },
  noActive: { color: SLOT_RED, fontSize: 16 },
});

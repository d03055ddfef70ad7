/*
 * Draws a month as a row of pressable day tiles and reports the number of the day pressed. It
 * keeps no state: a press only calls `onSelect`, and the frame moves once the parent passes a new
 * `selectedDay`. The tiles arrive ready-made in `days`, weekday names included, so no date is
 * worked out here.
 */
import { ScrollView, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import type { DayTile } from '@/ui/booking/bookingRules';

const GREY = '#9E9E9E';

/** One tile per day of the shown month in a row that scrolls sideways; the selected day framed. */
export function DayStrip({
  days,
  selectedDay,
  color,
  onSelect,
}: {
  days: readonly DayTile[];
  selectedDay: number;
  color: string;
  onSelect: (day: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {days.map(({ day, weekday }) => {
        // With `selectedDay` 5, tile 5 gets black text and a border 2 wide in `color`; the others
        // are grey with a border 1 wide. A number that is not in `days` frames no tile.
        const selected = day === selectedDay;
        const text = { color: selected ? '#000000' : GREY };
        return (
          <Pressable
            key={day}
            accessibilityRole="button"
            accessibilityLabel={`${weekday} ${day}`}
            accessibilityState={{ selected }}
            onPress={() => onSelect(day)}
            style={[
              styles.tile,
              selected
                ? { borderColor: color, borderWidth: 2 }
                : { borderColor: GREY, borderWidth: 1 },
            ]}
          >
            <Text style={[styles.day, text]}>{day}</Text>
            <Text style={[styles.weekday, text]}>{weekday}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  tile: { width: 80, height: 90, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 24, fontWeight: 'bold' },
  weekday: { fontSize: 14, fontWeight: 'bold' },
});

import { useEffect, useRef } from 'react';
import { ScrollView, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { choiceState } from '@/design/toggleState';
import type { DayTile } from '@/ui/booking/bookingRules';

const TILE_STEP = 88; // tile width and gap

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
  const strip = useRef<ScrollView>(null);
  const shownDay = useRef(selectedDay);
  useEffect(() => {
    shownDay.current = selectedDay;
  }, [selectedDay]);
  // A new month brings its selected day into view (today at opening, the first after a change);
  // a tap on a tile leaves the strip where the customer scrolled it.
  useEffect(() => {
    const x = Math.max(0, (shownDay.current - 2) * TILE_STEP);
    strip.current?.scrollTo({ x, animated: false });
  }, [days]);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {days.map(({ day, weekday }) => {
        const selected = day === selectedDay;
        const text = { color: selected ? palette.black : palette.grey };
        return (
          <Pressable
            key={day}
            accessibilityRole="button"
            accessibilityLabel={`${day} ${weekday}`}
            {...choiceState(selected)}
            onPress={() => onSelect(day)}
            style={[
              styles.tile,
              selected
                ? { borderColor: color, borderWidth: 2 }
                : { borderColor: palette.grey, borderWidth: 1 },
            ]}
          >
            {/* One text of two lines, so the page reads "19 sábado" as the name does. */}
            <Text style={styles.lines} maxFontSizeMultiplier={TILE_TEXT_SCALE}>
              <Text style={[styles.day, text]}>{day}</Text>
              {'\n'}
              <Text style={[styles.weekday, text]}>{weekday}</Text>
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A tile is as wide as its step: its texts grow this much at most with the system's text size. */
const TILE_TEXT_SCALE = 1.3;

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  // The width is the strip's step (it scrolls to a day by it); the height grows with the text.
  tile: {
    width: 80,
    minHeight: 90,
    paddingVertical: 6,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { textAlign: 'center' },
  day: { fontSize: 24, fontWeight: 'bold' },
  weekday: { fontSize: 14, fontWeight: 'bold' },
});

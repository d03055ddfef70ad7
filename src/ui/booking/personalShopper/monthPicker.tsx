/*
 * Lets the customer browse years and pick a month inside the range the booking rules allow. The
 * browsed year is local state, so the arrows change nothing for the parent; only a tap on a month
 * reports a year and month through `onPick`. The opened month is kept apart from the browsed year
 * to mark the current choice.
 */
import { Ionicons } from '@/design/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton, TOUCH_TARGET, touchTarget } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { choiceState } from '@/design/toggleState';
import { FIRST_MONTH, LAST_MONTH, MONTH_NAMES } from '@/ui/booking/bookingRules';
import { Dialog } from '@/widgets/dialog';

/**
 * Turns year and month into one running number so that a single comparison covers both. December
 * 2022 is 24276 and January 2023 is 24277, so neighbouring months differ by 1 across a year's end.
 * The limits are 24265 and 24601, both included: January 2050 passes, February 2050 at 24602 does
 * not.
 */
const inRange = (year: number, month: number) => {
  const at = year * 12 + month;
  return (
    at >= FIRST_MONTH.year * 12 + FIRST_MONTH.month && at <= LAST_MONTH.year * 12 + LAST_MONTH.month
  );
};

/**
 * The month-and-year picker: a year with its arrows above the twelve months; January 2022 to
 * January 2050. Closing it without a choice changes nothing.
 */
export function MonthPicker({
  color,
  year: openedYear,
  month: openedMonth,
  onPick,
  onClose,
}: {
  color: string;
  year: number;
  month: number;
  /**
   * The month runs from 1 to 12, unlike `Date`, which counts from 0. Picking does not call
   * `onClose`, so the parent has to close the dialog itself.
   */
  onPick: (year: number, month: number) => void;
  onClose: () => void;
}) {
  // The prop only sets the starting year; a later change to it is not followed while the picker
  // stays mounted.
  const [year, setYear] = useState(openedYear);
  const arrow = (step: -1 | 1) => {
    const next = year + step;
    // Checks only the limit in the direction of the step. At 2050 the forward arrow would give
    // 2051 and is disabled, while the back arrow gives 2049 and works.
    const can = step < 0 ? next >= FIRST_MONTH.year : next <= LAST_MONTH.year;
    return (
      <IconButton
        label={step < 0 ? 'Año anterior' : 'Año siguiente'}
        state={{ disabled: !can }}
        disabled={!can}
        onPress={() => setYear(next)}
        style={!can && styles.off}
      >
        <Ionicons name={step < 0 ? 'chevron-back' : 'chevron-forward'} size={22} color={color} />
      </IconButton>
    );
  };
  return (
    <Dialog label="Elegir mes" onClose={onClose} closeOnBackdrop>
      <View style={styles.years}>
        {arrow(-1)}
        <Text style={styles.year}>{year}</Text>
        {arrow(1)}
      </View>
      <View style={styles.grid}>
        {MONTH_NAMES.map((name, i) => {
          const month = i + 1;
          // Needed besides the arrows' limit, because a year can be partly allowed: in 2050 only
          // January can be tapped.
          const enabled = inRange(year, month);
          // Compares the year too, so after opening on March 2025 and moving to 2026 no month is
          // filled.
          const current = year === openedYear && month === openedMonth;
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              // The name starts with the abbreviation shown: "Ene, Enero 2026".
              accessibilityLabel={`${name.slice(0, 3)}, ${name} ${year}`}
              {...choiceState(current, { disabled: !enabled })}
              disabled={!enabled}
              onPress={() => onPick(year, month)}
              style={[styles.month, current && { backgroundColor: color }, !enabled && styles.off]}
            >
              <Text style={[styles.monthText, current && styles.currentText]}>
                {name.slice(0, 3)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
        onPress={onClose}
        style={styles.cancel}
      >
        <Text style={[styles.cancelText, { color }]}>Cancelar</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * At 31% three months take 93% of a row and a fourth no longer fits, so the twelve wrap into four
 * rows; `space-between` spreads the remaining 7% as the two gaps.
 */
const styles = StyleSheet.create({
  years: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  year: { fontSize: 20, fontWeight: 'bold' },
  off: { opacity: 0.3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  month: {
    width: '31%',
    minHeight: TOUCH_TARGET,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthText: { fontSize: 16 },
  currentText: { color: palette.white, fontWeight: 'bold' },
  cancel: { ...touchTarget, alignSelf: 'flex-end' },
  cancelText: { fontSize: 16, fontWeight: 'bold' },
});

/*
 * Holds the calendar's limits, the props and the box styles used by the date boxes.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/design/theme';

/**
 * Months count from zero, so both limits are local midnight on 1 January.
 */
export const FIRST_DAY = new Date(1900, 0, 1);
export const LAST_DAY = new Date(2100, 0, 1);

export interface BirthDateBoxProps {
  text: string;
  color: string;
  onPick: (date: Date) => void;
}

export const boxStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
  },
  text: { color: palette.grey, fontSize: 12 },
});

/*
 * Draws the same box as the native date box, but leaves the calendar, its limits and its closing
 * to the browser. There is no draft here: a complete date from the input goes straight to onPick.
 */
import { Ionicons } from '@/design/icons';
import { View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { boxStyles, type BirthDateBoxProps } from './birthDateBox.shared';

/**
 * On the web the box holds the browser's own date input (1900 to 2100), invisible over it: a tap
 * opens the browser's calendar.
 */
export function BirthDateBox({ text, color, onPick }: BirthDateBoxProps) {
  return (
    <View style={boxStyles.box}>
      <Ionicons name="calendar-outline" size={20} color={palette.black} />
      <Text style={boxStyles.text}>{text}</Text>
      <input
        type="date"
        lang="es-EC"
        min="1900-01-01"
        max="2100-01-01"
        aria-label="Fecha de cumpleaños"
        data-testid="birth-date-input"
        style={{ ...overlay, accentColor: color }}
        onChange={(event) => {
          // A cleared input has an empty value, which does not match, so onPick is not called.
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.currentTarget.value);
          // "1990-03-07" becomes new Date(1990, 2, 7), local midnight; parsing the string itself
          // would give UTC midnight, the day before in the Americas.
          if (match) onPick(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
        }}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
} as const;

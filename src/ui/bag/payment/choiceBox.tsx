/*
 * Draws one labelled tick box whose ticked state belongs to the parent. A press calls `onToggle`
 * and changes nothing here, so the tick moves when the parent renders again with a new `checked`.
 * The same callback goes to `spaceToggles`, whose props are spread onto the pressable beside
 * `onPress`.
 */
import { Ionicons } from '@/design/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { spaceToggles } from '@/design/toggleState';

/** A tick box with its text in the choice's colour; the box fills with that colour when ticked. */
export function ChoiceBox({
  checked,
  onToggle,
  text,
  color,
}: {
  checked: boolean;
  onToggle: () => void;
  text: string;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      style={styles.row}
    >
      <View style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>
        {checked && <Ionicons name="checkmark" size={16} color={palette.white} />}
      </View>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The row is at least `TOUCH_TARGET` high although the box is 22 wide, so the text and the space
 * around it take presses too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: TOUCH_TARGET,
    paddingRight: 4,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14 },
});

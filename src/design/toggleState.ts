import { Platform, type AccessibilityState } from 'react-native';

/**
 * The state props of a toggle button (a heart, a layout switch) with any other state it has: a
 * web button says it is on with `aria-pressed` (`aria-checked` and `aria-selected` are not
 * allowed on a button), the phones' readers with the checked state.
 */
export function toggleState(
  on: boolean,
  other: Omit<AccessibilityState, 'checked' | 'selected'> = {},
): { accessibilityState: AccessibilityState; 'aria-pressed'?: boolean } {
  return Platform.OS === 'web'
    ? { accessibilityState: other, 'aria-pressed': on }
    : { accessibilityState: { ...other, checked: on } };
}

/**
 * The state props of one choice among several (a size, a colour, a day, a picture's dot): on the
 * web a pressed toggle button (react-native-web gives a button no ARIA for `selected`), on the
 * phones the selected state their readers announce.
 */
export function choiceState(
  chosen: boolean,
  other: Omit<AccessibilityState, 'checked' | 'selected'> = {},
): { accessibilityState: AccessibilityState; 'aria-pressed'?: boolean } {
  return Platform.OS === 'web'
    ? { accessibilityState: other, 'aria-pressed': chosen }
    : { accessibilityState: { ...other, selected: chosen } };
}

/**
 * Space ticks a check box on the web, as a browser's own check box does (react-native-web presses
 * a pressable on Space only when it is a button; Enter works everywhere).
 */
export function spaceToggles(onToggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: {
      key?: string;
      nativeEvent?: { key?: string };
      preventDefault: () => void;
    }) => {
      if ((event.nativeEvent?.key ?? event.key) !== ' ') return;
      event.preventDefault();
      onToggle();
    },
  };
}

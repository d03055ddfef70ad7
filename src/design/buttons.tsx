import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontAwesome, Ionicons } from './icons';

import { Text } from './Text';
import { palette } from './theme';
import { spaceToggles } from './toggleState';

/** The smallest side of anything a finger presses, in points. */
export const TOUCH_TARGET = 44;

/** The style that gives a control its touch target, centring what it holds. */
export const touchTarget = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;

/**
 * A control drawn as an icon (close, back, steppers, hearts): its Spanish name, its role (a button
 * unless said otherwise) and state, and the touch target whatever the icon's size.
 */
export function IconButton({
  label,
  hint,
  onPress,
  children,
  role = 'button',
  state,
  disabled,
  style,
  testID,
  ...aria
}: {
  label: string;
  /** What a press does, when the name alone does not say it. */
  hint?: string;
  onPress?: () => void;
  children: ReactNode;
  role?: AccessibilityRole;
  state?: AccessibilityState;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-pressed'?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={disabled ? { ...state, disabled: true } : state}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[touchTarget, style]}
      {...aria}
    >
      {children}
    </Pressable>
  );
}

/** The full-width stadium button of the account screens. */
export function PillButton({
  text,
  color,
  onPress,
  width,
}: {
  text: string;
  color: string;
  onPress: () => void;
  width?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: color }, width ? { width } : styles.full]}
    >
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

/** "INICIAR CON GOOGLE" / "… APPLE": white with the brand's border and logo. */
export function BrandButton({
  brand,
  text,
  onPress,
}: {
  brand: 'google' | 'apple';
  text: string;
  onPress: () => void;
}) {
  const color = brand === 'google' ? palette.google : palette.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.pill, styles.full, styles.brand, { borderColor: color }]}
    >
      <View style={styles.row}>
        <FontAwesome name={brand} size={25} color={color} />
        <Text style={styles.brandText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A tick box with its text. Small by default: a grey box with the tick in `color`, the text in
 * `color` too when given. `filled`: a larger box outlined in `color` that fills with it when
 * ticked, beside its text in that colour.
 */
export function CheckRow({
  checked,
  onToggle,
  text,
  color,
  filled = false,
}: {
  checked: boolean;
  onToggle: () => void;
  text: string;
  color?: string;
  filled?: boolean;
}) {
  const tint = color ?? palette.text;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      style={[styles.check, filled && styles.filledCheck]}
    >
      {filled ? (
        <View
          style={[styles.filledBox, { borderColor: tint }, checked && { backgroundColor: tint }]}
        >
          {checked && <Ionicons name="checkmark" size={16} color={palette.white} />}
        </View>
      ) : (
        <View style={styles.box}>
          {checked && <FontAwesome name="check" size={12} color={tint} />}
        </View>
      )}
      <Text style={[filled ? styles.filledText : styles.checkText, color ? { color } : null]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  full: { alignSelf: 'stretch' },
  pillText: { color: palette.white, fontSize: 14, fontWeight: 'bold' },
  brand: { backgroundColor: palette.white, borderWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  brandText: { color: palette.black, fontSize: 10, fontWeight: 'bold' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: TOUCH_TARGET },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { fontSize: 10 },
  filledCheck: { gap: 8, paddingRight: 4 },
  filledBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledText: { fontSize: 14 },
});

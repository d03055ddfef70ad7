/*
 * Draws one labelled text input and keeps only its focus as state, for the outline colour. The
 * value, the change handler and the remaining input settings stay with the caller and pass
 * straight through to TextInput.
 */
import { Ionicons } from '@/design/icons';
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

/**
 * Style and placeholder are left out because the field sets both itself, the placeholder from the
 * hint.
 */
export interface FieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /**
   * Shown above the box and also read out as the input's accessible name.
   */
  label: string;
  hint: string;
  /** Outline while focused. */
  color: string;
  icon?: keyof typeof Ionicons.glyphMap;
  /** The rule's message under the field. */
  error?: string | null;
}

/** A bold label above a white rounded field, its rule's message underneath. */
export function Field({ label, hint, color, icon, error, editable = true, ...input }: FieldProps) {
  const [focused, setFocused] = useState(false);
  // The caller's props are spread first, so the label, colours and focus handlers written after
  // them win. An error of null or '' draws no line at all.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderColor: focused ? color : '#E0E0E0' }]}>
        {icon && <Ionicons name={icon} size={20} color="#000000" style={styles.icon} />}
        <TextInput
          {...input}
          editable={editable}
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          selectionColor={color}
          cursorColor={color}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, !icon && styles.padded, !editable && styles.readOnly]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Either the icon's margin or the padded style supplies the 12 points on the left, never both.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontWeight: 'bold', marginBottom: 8, fontSize: 14, color: palette.text },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: palette.white,
    minHeight: 48,
  },
  icon: { marginHorizontal: 12 },
  // At least 44 high, the touch target of a field, inside the 48-point box.
  input: {
    flex: 1,
    minHeight: 44,
    fontSize: 14,
    paddingVertical: 12,
    fontFamily: 'Lato',
    color: palette.text,
  },
  padded: { paddingHorizontal: 12 },
  readOnly: { color: '#9E9E9E' },
  error: { color: palette.refusal, fontSize: 12, marginTop: 6 },
});

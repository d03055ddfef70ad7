import { forwardRef, useId, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Ionicons } from './icons';
import { Text } from './Text';
import { palette, withoutBrowserFocusRing } from './theme';

type IconName = keyof typeof Ionicons.glyphMap;

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** The bold label above the field, also its accessible name. */
  label: string;
  /** Border and cursor while focused. */
  color: string;
  icon?: IconName;
  /** Black unless given. */
  iconColor?: string;
  /** The rule's message under the field; the field says it is invalid and is described by it. */
  error?: string | null;
  /** A field the form cannot go without: it says so to assistive technology. */
  required?: boolean;
  /** A password field: the eye at its end shows or hides the text. */
  secret?: boolean;
  /** The closer spacing of the profile editors. */
  dense?: boolean;
}

/**
 * What a field says of itself besides its name: required, invalid and described by its message
 * (shown with `nativeID` `errorId`). The web reads them from ARIA, the phones' readers from the hint.
 */
export function fieldState({
  error,
  required,
  errorId,
  hint,
}: {
  error?: string | null;
  required?: boolean;
  errorId: string;
  hint?: string;
}): Partial<TextInputProps> {
  if (Platform.OS !== 'web') {
    const said = [error, required ? 'Obligatorio' : null].filter(Boolean).join('. ');
    return { accessibilityHint: said || hint };
  }
  return {
    'aria-invalid': error ? true : undefined,
    'aria-required': required || undefined,
    'aria-describedby': error ? errorId : undefined,
  } as Partial<TextInputProps>;
}

/** A bold label above a white rounded field with its icon, its rule's message underneath. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    color,
    icon,
    iconColor = palette.black,
    error,
    secret,
    dense,
    required,
    editable = true,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const errorId = `${useId()}-error`;
  const described = fieldState({ error, required, errorId, hint: input.accessibilityHint });
  return (
    <View style={dense ? styles.denseBlock : styles.block}>
      <Text style={[styles.label, dense && styles.denseLabel]}>{label}</Text>
      <View style={[styles.box, { borderColor: focused ? color : palette.outline }]}>
        {icon && <Ionicons name={icon} size={20} color={iconColor} style={styles.icon} />}
        <TextInput
          ref={ref}
          {...input}
          editable={editable}
          accessibilityLabel={label}
          {...described}
          secureTextEntry={secret ? hidden : false}
          selectionColor={color}
          cursorColor={color}
          placeholderTextColor={palette.grey}
          onFocus={(e) => {
            setFocused(true);
            input.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            input.onBlur?.(e);
          }}
          style={[styles.input, !icon && styles.padded, !editable && styles.readOnly]}
        />
        {secret && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Ionicons name={hidden ? 'eye-off' : 'eye'} size={20} color={color} />
          </Pressable>
        )}
      </View>
      {error ? (
        <Text style={styles.error} nativeID={errorId}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  denseBlock: { marginBottom: 16 },
  label: { fontWeight: 'bold', marginBottom: 10, fontSize: 14, color: palette.text },
  denseLabel: { marginBottom: 8 },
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
    ...withoutBrowserFocusRing,
  },
  padded: { paddingHorizontal: 12 },
  readOnly: { color: palette.grey },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: palette.refusal, fontSize: 12, marginTop: 6 },
});

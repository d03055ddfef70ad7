import { Ionicons } from '@/design/icons';
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from '@/design/Text';
import { palette, withoutBrowserFocusRing } from '@/design/theme';

type IconName = keyof typeof Ionicons.glyphMap;

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  icon: IconName;
  iconColor: string;
  /** Border and cursor while focused. */
  color: string;
  error?: string | null;
  /** A password field: the eye at its end shows or hides the text. */
  secret?: boolean;
}

/** A labelled field with its icon and its rule's message underneath. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, icon, iconColor, color, error, secret, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderColor: focused ? color : palette.outline }]}>
        <Ionicons name={icon} size={20} color={iconColor} style={styles.icon} />
        <TextInput
          ref={ref}
          {...input}
          accessibilityLabel={label}
          secureTextEntry={secret ? hidden : false}
          selectionColor={color}
          cursorColor={color}
          placeholderTextColor={palette.grey}
          autoCapitalize={input.autoCapitalize ?? 'none'}
          onFocus={(e) => {
            setFocused(true);
            input.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            input.onBlur?.(e);
          }}
          style={styles.input}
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
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  label: { fontWeight: 'bold', marginBottom: 10, fontSize: 14 },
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
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: palette.refusal, fontSize: 12, marginTop: 6 },
});

type PresetProps = Omit<FormFieldProps, 'label' | 'icon' | 'iconColor'> & { iconColor?: string };

/** "Correo electronico": e-mail keyboard, "next" to the following field. */
export const EmailField = forwardRef<TextInput, PresetProps>(function EmailField(
  { iconColor, color, ...props },
  ref,
) {
  return (
    <FormField
      ref={ref}
      label="Correo electronico"
      placeholder="Introduzca su correo"
      icon="mail-outline"
      iconColor={iconColor ?? color}
      color={color}
      keyboardType="email-address"
      returnKeyType="next"
      {...props}
    />
  );
});

/** "Contraseña": hidden text with the eye, "go" submits the form. */
export const PasswordField = forwardRef<TextInput, PresetProps>(function PasswordField(
  { color, ...props },
  ref,
) {
  return (
    <FormField
      ref={ref}
      label="Contraseña"
      placeholder="Introduzca su contraseña"
      icon="lock-closed-outline"
      iconColor={color}
      color={color}
      secret
      returnKeyType="go"
      {...props}
    />
  );
});

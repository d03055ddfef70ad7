import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import type { Ionicons } from '@/design/icons';
import { TextField, type TextFieldProps } from '@/design/textField';

export interface FormFieldProps extends Omit<TextFieldProps, 'dense'> {
  icon: keyof typeof Ionicons.glyphMap;
  iconColor: string;
}

/** The account screens' field: always with its icon, no automatic capitals unless asked. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(props, ref) {
  return <TextField ref={ref} {...props} autoCapitalize={props.autoCapitalize ?? 'none'} />;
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
      required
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
      required
      {...props}
    />
  );
});

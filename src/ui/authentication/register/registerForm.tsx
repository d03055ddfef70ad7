/*
 * Draws the registration form from the object that useRegister returns and keeps no state of its
 * own. Values, errors and refs come from form.fields, and each edit or tap goes back through that
 * object's handlers, which decide whether a registration may start. The form therefore leaves its
 * buttons enabled with the terms box unticked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandButton, CheckRow, PillButton, touchTarget } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { KeyboardScroll } from '@/widgets/keyboard';
import { EmailField, FormField, PasswordField } from '../components/formField';
import type { Registration } from './useRegister';

/** The three fields, the terms box, the ways to register, the error line and the terms link. */
export function RegisterForm({ form }: { form: Registration }) {
  // fields is shared by all three inputs: the names given to input, edit and focus must match the
  // keys of the rules in useRegister.
  const { fields, primary } = form;
  // The keyboard leads from name to e-mail to password, where "go" calls the same registerEmail as
  // the button. The name field's "words" replaces FormField's default of no capitals, and the
  // e-mail icon is black because the given iconColor is preferred to the brand colour. The Apple
  // button depends on the platform and the terms link on the loaded settings, so either can be
  // absent; the error line takes up no room while it is null.
  return (
    <KeyboardScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormField
        ref={fields.input('name')}
        label="Nombre y Apellido"
        placeholder="Primer nombre y primer apellido. Ej: Joe Doe"
        icon="person-circle-outline"
        iconColor={palette.black}
        color={primary}
        keyboardType="email-address"
        autoCapitalize="words"
        returnKeyType="next"
        required
        value={fields.values.name}
        onChangeText={fields.edit('name')}
        onSubmitEditing={() => fields.focus('email')}
        error={fields.errors.name}
      />
      <EmailField
        ref={fields.input('email')}
        iconColor={palette.black}
        color={primary}
        value={fields.values.email}
        onChangeText={fields.edit('email')}
        onSubmitEditing={() => fields.focus('password')}
        error={fields.errors.email}
      />
      <PasswordField
        ref={fields.input('password')}
        color={primary}
        value={fields.values.password}
        onChangeText={fields.edit('password')}
        onSubmitEditing={form.registerEmail}
        error={fields.errors.password}
      />
      <CheckRow
        checked={form.checkedValue}
        onToggle={form.toggleTerms}
        text="Aceptar términos y condiciones"
        color={primary}
      />
      <View style={styles.buttons}>
        <PillButton text="REGISTRATE" color={primary} onPress={form.registerEmail} />
        <Text style={styles.or}>ó</Text>
        <BrandButton brand="google" text="REGISTRATE CON GOOGLE" onPress={form.registerGoogle} />
        {form.appleAvailable && (
          <BrandButton brand="apple" text="REGISTRATE CON APPLE" onPress={form.registerApple} />
        )}
      </View>
      {form.error !== null && (
        <Text style={styles.error} accessibilityRole="alert">
          {form.error}
        </Text>
      )}
      {form.showTermsLink && (
        <Pressable accessibilityRole="link" onPress={form.openTerms} style={styles.terms}>
          <Text style={styles.termsText}>Términos y condiciones</Text>
        </Pressable>
      )}
    </KeyboardScroll>
  );
}

/**
 * terms spreads touchTarget first and adds its margin after, so the small 10-point text gets a
 * larger area to tap.
 */
const styles = StyleSheet.create({
  form: { padding: 24 },
  buttons: { gap: 10, marginTop: 20 },
  or: { textAlign: 'center' },
  error: {
    color: palette.error,
    fontSize: 12,
    fontWeight: '900',
    textAlign: 'center',
    marginTop: 20,
  },
  terms: { ...touchTarget, marginTop: 10 },
  termsText: { color: palette.finePrint, fontSize: 10, fontWeight: '900' },
});

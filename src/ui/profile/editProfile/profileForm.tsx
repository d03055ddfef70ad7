/*
 * Draws the profile editor from the state `useEditProfile` returns and keeps none of its own.
 * Typed text goes out through `edit(key)` and a chosen date through `pick`; both come back as
 * props on the next render, together with the errors derived from them. The button calls `save`,
 * which returns at once while a name or date error stands. A failed fetch adds a retry above the
 * fields instead of replacing them.
 */
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { TextField } from '@/design/textField';
import { palette } from '@/design/theme';
import { KeyboardScroll } from '@/widgets/keyboard';
import { RequestFailure } from '@/widgets/requestView';
import { BirthDateBox } from '../components/birthDateBox';
import { PROFILE_LOAD_FAILED } from '../rules';
import type { ProfileEditor } from './useEditProfile';

/** The editor's fields, the birth date box and "ACTUALIZAR". */
export function ProfileForm({ form, color }: { form: ProfileEditor; color: string }) {
  // `edit` takes a key and returns the handler for that field. The e-mail field gets no handler
  // and is not editable, so it keeps the fetched value, and `save` does not send it.
  const { texts, edit } = form;
  // Taps must persist as "handled": with the default, the first tap on the button while the
  // keyboard is open would only close the keyboard. The button is not disabled on errors, so the
  // texts under the fields are what explains a refused save.
  return (
    <KeyboardScroll
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
    >
      {form.failed && (
        <RequestFailure
          inline
          tone="alert"
          message={PROFILE_LOAD_FAILED}
          color={color}
          onRetry={form.retry}
        />
      )}
      <TextField
        dense
        label="Cédula"
        placeholder="Cédula de identidad"
        icon="person"
        keyboardType="number-pad"
        color={color}
        value={texts.idNumber}
        onChangeText={edit('idNumber')}
      />
      <TextField
        dense
        label="Nombre y Apellido"
        placeholder="Primer nombre y primer apellido. Ej: Joe Doe"
        icon="person-circle"
        keyboardType="email-address"
        autoCapitalize="words"
        color={color}
        value={texts.name}
        onChangeText={edit('name')}
        error={form.nameError}
      />
      <TextField
        dense
        label="Correo electrónico"
        placeholder="Introduzca su correo"
        icon="mail"
        color={color}
        value={texts.email}
        editable={false}
      />
      <TextField
        dense
        label="Teléfono"
        placeholder="Teléfono"
        icon="call"
        keyboardType="phone-pad"
        color={color}
        value={texts.phone}
        onChangeText={edit('phone')}
      />
      <Text style={styles.label}>Fecha de cumpleaños</Text>
      <BirthDateBox text={form.dateText} color={color} onPick={form.pick} />
      {form.dateError ? (
        <Text style={styles.error} testID="birth-date-error">
          {form.dateError}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ACTUALIZAR"
        onPress={() => void form.save()}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.buttonText}>ACTUALIZAR</Text>
      </Pressable>
    </KeyboardScroll>
  );
}

/**
 * The radius is half the button's minimum height (25 of 50), which gives it round ends. Its
 * background is added at render from `color`.
 */
const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 60 },
  label: { fontWeight: 'bold', marginBottom: 8, fontSize: 14, color: palette.text },
  error: { color: palette.refusal, fontSize: 12, marginTop: 6 },
  button: {
    paddingVertical: 8,
    marginTop: 28,
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
});

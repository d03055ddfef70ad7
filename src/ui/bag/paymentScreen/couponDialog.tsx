/*
 * Asks for a coupon code and hands it to the parent. The text and the visibility belong to the
 * parent; the one piece of state here is whether the field has been edited, which decides when the
 * empty-code error may appear. Typing goes out through `onChangeCode` and comes back as `code`,
 * and the validate button passes that same value on.
 */
import { Ionicons } from '@/design/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { TOUCH_TARGET, touchTarget } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { Dialog } from '@/widgets/dialog';

export const EMPTY_CODE_TEXT = 'Ingrese un código válido.';

/**
 * "Agregar cupón": the code field, "CANCELAR" and "VALIDAR CUPÓN" (nothing when empty); the
 * keyboard lifts the dialog.
 */
export function CouponDialog({
  visible,
  code,
  onChangeCode,
  onCancel,
  onValidate,
}: {
  visible: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  /**
   * Serves the "CANCELAR" button and the dialog's own close request alike, so both must leave the
   * parent in the same state.
   */
  onCancel: () => void;
  /**
   * Never called with an empty string. The code is passed exactly as typed: spaces are not
   * trimmed, and `autoCapitalize` is a keyboard hint that does not convert the text.
   */
  onValidate: (code: string) => void;
}) {
  // Keeps the error away from a field nobody has used yet.
  const [touched, setTouched] = useState(false);
  return (
    <Dialog label="Agregar cupón" visible={visible} onClose={onCancel} testID="coupon-dialog">
      <Text style={styles.title} accessibilityRole="header">
        Agregar cupón
      </Text>
      <Text style={styles.intro}>{'Obtén descuentos ingresando el código de tu cupón. '}</Text>
      <View style={styles.field}>
        <Ionicons name="pricetag-outline" size={18} color={palette.grey} />
        <TextInput
          style={styles.input}
          value={code}
          onChangeText={(text) => {
            // Typing "A" and deleting it leaves this true and `code` empty, and that pair is what
            // shows the error.
            setTouched(true);
            onChangeCode(text);
          }}
          placeholder="Ingresar código..."
          accessibilityLabel="Código del cupón"
          keyboardType="email-address"
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </View>
      {touched && code === '' && <Text style={styles.error}>{EMPTY_CODE_TEXT}</Text>}
      <View style={styles.actions}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="CANCELAR"
          style={styles.action}
        >
          <Text style={styles.cancel}>CANCELAR</Text>
        </Pressable>
        <Pressable
          onPress={() => code !== '' && onValidate(code)}
          accessibilityRole="button"
          accessibilityLabel="VALIDAR CUPÓN"
          style={styles.action}
        >
          <Text style={styles.validate}>VALIDAR CUPÓN</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold' },
  intro: { color: palette.grey, textAlign: 'center', fontSize: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: palette.white,
  },
  input: { flex: 1, minHeight: TOUCH_TARGET, fontSize: 15 },
  error: { color: palette.refusal, fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { ...touchTarget, paddingHorizontal: 10 },
  cancel: { color: palette.grey, fontWeight: 'bold' },
  validate: { color: palette.success, fontWeight: 'bold' },
});

/*
 * Renders the address inputs and the save button purely from its props; edits and saving go back
 * to the owner through callbacks. It keeps no state and checks nothing itself.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { TextField } from '@/design/textField';
import { palette } from '@/design/theme';
import { KeyboardScroll } from '@/widgets/keyboard';
import type { AddressFields } from '../rules';
import { FIELDS, type AddressErrors } from './fields';

/** The six fields, each with its rule's message, and the button that saves them. */
export function AddressForm({
  fields,
  errors,
  addMode,
  color,
  onEdit,
  onSave,
}: {
  fields: AddressFields;
  errors: AddressErrors;
  addMode: boolean;
  color: string;
  /**
   * Takes the key first and returns the handler for that one input, so onEdit('city') receives the
   * new city text.
   */
  onEdit: (key: keyof AddressFields) => (text: string) => void;
  onSave: () => void;
}) {
  // One word serves as the visible text and the accessible name, so the two cannot drift apart.
  const action = addMode ? 'AGREGAR' : 'ACTUALIZAR';
  // With "handled" a tap on the button works while the keyboard is open, instead of only closing
  // it; dragging the form closes the keyboard.
  return (
    <KeyboardScroll
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      testID="address-form"
    >
      {FIELDS.map(({ key, label }) => (
        <TextField
          dense
          key={key}
          label={label}
          placeholder={label}
          color={color}
          value={fields[key]}
          onChangeText={onEdit(key)}
          error={errors[key]}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onSave}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
      <View style={styles.spacer} />
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 40 },
  button: {
    paddingVertical: 8,
    marginTop: 12,
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
  spacer: { height: 200 },
});

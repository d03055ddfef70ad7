/*
 * Renders one input per entry of `DELIVERY_FIELDS`, with its message and, where a maximum length
 * is set, a counter. The texts belong to the parent: typing goes up through `onChange` with the
 * field's key and comes back in `fields`, while each input keeps only its own focus. Messages come
 * from the same `fieldMessage` that `deliveryValid` uses, so the form shows no message exactly
 * when `deliveryValid` accepts it.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import {
  DELIVERY_FIELDS,
  fieldMessage,
  type DeliveryField,
  type DeliveryFields,
  type DeliveryKey,
} from '@/ui/booking/bookingRules';

function Field({
  field,
  value,
  color,
  onChange,
}: {
  field: DeliveryField;
  value: string;
  color: string;
  onChange: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  // The check trims but the counter does not: a phone of " 7 " trims to one character and asks for
  // at least 2, while the counter reads 3/13.
  const message = fieldMessage(field, value);
  // The message text is rendered even when empty, because its `flex: 1` is what keeps the counter
  // at the right edge.
  return (
    <View style={styles.block}>
      <TextInput
        accessibilityLabel={field.hint}
        placeholder={field.hint}
        placeholderTextColor={palette.grey}
        value={value}
        maxLength={field.maxLength}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={color}
        cursorColor={color}
        style={[styles.input, { borderColor: focused ? color : palette.outline }]}
      />
      <View style={styles.under}>
        <Text style={styles.message}>{message ?? ''}</Text>
        {field.maxLength !== undefined && (
          <Text style={styles.counter}>{`${value.length}/${field.maxLength}`}</Text>
        )}
      </View>
    </View>
  );
}

/** The eight delivery fields, checked at every redraw so empty fields show their message at once. */
export function DeliveryForm({
  fields,
  color,
  onChange,
}: {
  fields: DeliveryFields;
  color: string;
  /**
   * The text is handed over as typed, blanks included.
   */
  onChange: (key: DeliveryKey, text: string) => void;
}) {
  return (
    <View style={styles.form}>
      {DELIVERY_FIELDS.map((field) => (
        <Field
          key={field.key}
          field={field}
          value={fields[field.key]}
          color={color}
          onChange={(text) => onChange(field.key, text)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 4 },
  block: { gap: 2 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 15,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    fontSize: 16,
    color: palette.text,
  },
  under: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  message: { color: palette.refusal, fontSize: 12, flex: 1 },
  counter: { color: palette.mutedText, fontSize: 12 },
});

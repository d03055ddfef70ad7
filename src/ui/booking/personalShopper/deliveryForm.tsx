/*
 * Renders the delivery fields from the shared field table and shows what is wrong with each. The
 * typed values live in the parent: a keystroke goes up through `onChange` with the field's key and
 * comes back in `fields`. Locally there is only focus, whether a field was edited, and a map of
 * the mounted inputs. The parent raises `tries` on each press, which reveals the messages and
 * moves the focus.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fieldState } from '@/design/textField';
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
  tried,
  input,
  onChange,
}: {
  field: DeliveryField;
  value: string;
  color: string;
  /** "Reservar" was pressed: every field shows its message. */
  tried: boolean;
  input: (node: TextInput | null) => void;
  onChange: (text: string) => void;
}) {
  // Used for the border colour only; the message does not depend on focus.
  const [focused, setFocused] = useState(false);
  // Never goes back to false while the field is mounted, so a field emptied again keeps its
  // message.
  const [edited, setEdited] = useState(false);
  // Typing "A" as a name gives "Ingresar mínimo 2 caracteres", and deleting it gives "Ingrese
  // nombres". The check trims blanks but the counter below does not: two blanks and a digit count
  // as 3/13 and are still too short.
  const message = tried || edited ? fieldMessage(field, value) : null;
  // `useId` differs for each mounted field, so the eight message ids do not clash.
  const errorId = `${useId()}-error`;
  return (
    <View style={styles.block}>
      <TextInput
        ref={input}
        accessibilityLabel={field.hint}
        {...fieldState({ error: message, required: true, errorId })}
        placeholder={field.hint}
        placeholderTextColor={palette.grey}
        value={value}
        maxLength={field.maxLength}
        onChangeText={(text) => {
          setEdited(true);
          onChange(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={color}
        cursorColor={color}
        style={[styles.input, { borderColor: focused ? color : palette.outline }]}
      />
      <View style={styles.under}>
        <Text style={styles.message} nativeID={errorId}>
          {message ?? ''}
        </Text>
        {field.maxLength !== undefined && (
          <Text style={styles.counter}>{`${value.length}/${field.maxLength}`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The eight delivery fields, all required. A field shows its message once it has been edited, and
 * every field once "Reservar" has been pressed (`tries` above 0); each press puts the focus in the
 * first field still refused.
 */
export function DeliveryForm({
  fields,
  color,
  tries,
  onChange,
}: {
  fields: DeliveryFields;
  color: string;
  /**
   * Has to change with every press. A flag that stayed true would not run the focus effect a
   * second time.
   */
  tries: number;
  onChange: (key: DeliveryKey, text: string) => void;
}) {
  const inputs = useRef(new Map<DeliveryKey, TextInput>());
  // Holds the latest values for the focus effect. If that effect depended on `fields` instead,
  // each keystroke after a press would run it again and could pull the focus to another field.
  const shown = useRef(fields);
  // Has no dependency list, so it runs after every render. It must stay above the focus effect:
  // effects run in order, and a press arriving together with a new value would otherwise be
  // checked against the old one.
  useEffect(() => {
    shown.current = fields;
  });
  useEffect(() => {
    // Zero means no press yet, so opening the form does not take the focus.
    if (tries === 0) return;
    // The search follows screen order: with names filled in and both surnames and phone empty,
    // surnames gets the focus.
    const refused = DELIVERY_FIELDS.find((f) => fieldMessage(f, shown.current[f.key]) !== null);
    if (refused) inputs.current.get(refused.key)?.focus();
  }, [tries]);
  return (
    <View style={styles.form}>
      {DELIVERY_FIELDS.map((field) => (
        <Field
          key={field.key}
          field={field}
          value={fields[field.key]}
          color={color}
          tried={tries > 0}
          input={(node) => {
            // React calls this with null when the input goes away, and the entry is dropped so
            // that the map holds mounted inputs only.
            if (node) inputs.current.set(field.key, node);
            else inputs.current.delete(field.key);
          }}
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

/*
 * Shows the birth date as text and lets the customer pick another through the native calendar. The
 * parent owns the shown text; this component holds just whether the calendar is open and a draft
 * date. On Android the picker's own dialog settles the choice and `change` reports it directly,
 * while elsewhere `change` updates the draft and the accept button passes it to `onPick`.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Ionicons } from '@/design/icons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { touchTarget } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { boxStyles, FIRST_DAY, LAST_DAY, type BirthDateBoxProps } from './birthDateBox.shared';
import { Dialog } from '@/widgets/dialog';

/** The date box; a tap opens the calendar ("es-EC", 1900 to 2100, opened on today). */
export function BirthDateBox({ text, color, onPick }: BirthDateBoxProps) {
  const [open, setOpen] = useState(false);
  // The date the calendar stands on, which is separate from `text`: turning the calendar leaves
  // the box as it was.
  const [draft, setDraft] = useState(() => new Date());

  const change = (event: DateTimePickerEvent, date?: Date) => {
    if (Platform.OS === 'android') {
      // Android's picker is a dialog that shows while it is mounted, so it is unmounted on every
      // outcome, before the pick is reported.
      setOpen(false);
      // Dismissing the Android dialog also raises an event, with another type, and must not count
      // as a pick.
      if (event.type === 'set' && date) onPick(date);
      return;
    }
    // The inline calendar raises this at each day tapped, so the date waits in the draft until it
    // is accepted.
    if (date) setDraft(date);
  };

  const picker = (
    <DateTimePicker
      value={draft}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      minimumDate={FIRST_DAY}
      maximumDate={LAST_DAY}
      locale="es-EC"
      accentColor={color}
      onChange={change}
    />
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fecha de cumpleaños"
        onPress={() => {
          // Drops what a cancelled opening left behind; accepting without touching the calendar
          // therefore picks today.
          setDraft(new Date());
          setOpen(true);
        }}
        style={styles.box}
      >
        <Ionicons name="calendar-outline" size={20} color={palette.black} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      {open && Platform.OS === 'android' && picker}
      {open && Platform.OS !== 'android' && (
        <Dialog label="Fecha de cumpleaños" onClose={() => setOpen(false)} style={styles.calendar}>
          {picker}
          <View style={styles.actions}>
            {/* Closing without a pick keeps the date as it was. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={() => setOpen(false)}
              style={styles.accept}
            >
              <Text style={styles.cancelText}>CANCELAR</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Aceptar"
              onPress={() => {
                setOpen(false);
                onPick(draft);
              }}
              style={styles.accept}
            >
              <Text style={[styles.acceptText, { color }]}>ACEPTAR</Text>
            </Pressable>
          </View>
        </Dialog>
      )}
    </>
  );
}

/**
 * The `box` and `text` styles used above come from `boxStyles`.
 */
const styles = StyleSheet.create({
  ...boxStyles,
  // The inline calendar takes all the width it can.
  calendar: { padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  accept: { ...touchTarget, paddingHorizontal: 16 },
  acceptText: { fontWeight: 'bold' },
  cancelText: { fontWeight: 'bold', color: palette.text },
});

/*
 * Loads, shows and saves the customer's delivery address. In update mode a fetch fills the form;
 * if there is no address, an empty view offers to switch the same screen to add mode. The field
 * list drives both the rules and the inputs, and the errors are worked out anew on each render.
 * Saving either creates the address and leaves the screen, or updates it and stays.
 */
import { Ionicons } from '@/design/icons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Exception, HttpFailure } from '@/api/errors';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { UserAddress } from '@/models/user/user';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { popScreen } from '@/services/navigationService';
import { Loadings } from '@/widgets/loading';
import { showMessageBar } from '@/widgets/messageBar';
import { Progress, RequestFailure } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { TextField } from '@/design/textField';
import { KeyboardScroll } from '@/widgets/keyboard';
import { addressBody, requiredAddressRule, type AddressFields } from './rules';

export const ADDED = 'Dirección agregada correctamente';
export const NOT_ADDED = 'No se pudo agregar la dirección';
export const UPDATED = 'Dirección actualizada correctamente';
export const NOT_UPDATED = 'No se pudo actualizar la dirección';
export const NO_ADDRESS = 'Aún no ha agregado una dirección de entrega...';

/**
 * The order here is the order on screen. Only fields marked required get a rule, so country and
 * postal code never block saving.
 */
const FIELDS: { key: keyof AddressFields; label: string; required: boolean }[] = [
  { key: 'line1', label: 'Calle principal', required: true },
  { key: 'line2', label: 'Calle secundaria', required: true },
  { key: 'city', label: 'Ciudad', required: true },
  { key: 'state', label: 'Provincia o estado', required: true },
  { key: 'country', label: 'Código de país', required: false },
  { key: 'postalCode', label: 'Código postal', required: false },
];

const EMPTY: AddressFields = {
  line1: '',
  line2: '',
  city: '',
  state: '',
  country: '',
  postalCode: '',
};

/** The backend's own "this customer has no address" answer, as opposed to a failed fetch. */
export function isNoAddress(error: unknown): boolean {
  // The failure may arrive wrapped in an Exception or bare, so the wrapper is taken off before the
  // status is read.
  const reason = error instanceof Exception ? error.reason : error;
  return reason instanceof HttpFailure && reason.status === 404;
}

/**
 * An address whose values are all '' counts as none; a single other value, even null, makes it
 * count as stored.
 */
const isBlank = (address: UserAddress) => Object.values(address).every((value) => value === '');

/** The delivery address form: add mode creates it, update mode shows and saves the stored one. */
export function EditAddress({
  title,
  isAdd,
  color,
}: {
  title: string;
  isAdd: boolean;
  color: string;
}) {
  // The prop only sets the starting mode; switchToAdd can change it later without the opener.
  const [addMode, setAddMode] = useState(isAdd);
  const [shownTitle, setShownTitle] = useState(title);
  const [fields, setFields] = useState<AddressFields>(EMPTY);
  // The address last received from the backend, kept apart from the edited fields; null leads to
  // the empty view in update mode.
  const [stored, setStored] = useState<UserAddress | null>(null);
  // Keeps a second tap from sending the address twice; as a ref it takes effect before the next
  // render.
  const busy = useRef(false);

  // Opened in add mode, the screen fetches nothing and the form starts blank.
  const request = useRequest(() => new PeopleRepository().getUserAddress(), [], {
    enabled: !isAdd,
    name: 'Dirección',
  });

  useEffect(() => {
    // A blank answer leaves stored at null, so it ends in the same empty view as a 404.
    if (!request.data || isBlank(request.data)) return;
    const address = request.data;
    // The stored address fills the form once, when it arrives.
    /* eslint-disable react-hooks/set-state-in-effect */
    setStored(address);
    setFields({
      line1: address.line1,
      line2: address.line2,
      city: address.city,
      state: address.state,
      country: address.country,
      postalCode: address.postalCode,
    });
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [request.data]);

  // A field's entry is null when it passes or has no rule, and otherwise the message shown beneath
  // it.
  const errors = Object.fromEntries(
    FIELDS.map(({ key, label, required }) => [
      key,
      required ? requiredAddressRule(label, fields[key]) : null,
    ]),
  ) as Record<keyof AddressFields, string | null>;
  const valid = Object.values(errors).every((error) => error === null);

  // No reset of the fields is needed: the link calling this appears only while stored is null, and
  // stored and fields are filled together.
  const switchToAdd = () => {
    setAddMode(true);
    setShownTitle('Agregar dirección');
  };

  const save = async () => {
    // An invalid form is dropped silently here because the messages already stand under their
    // fields.
    if (busy.current || !valid) return;
    busy.current = true;
    log.debug('Actualizando información...');
    // The body is built from the edited fields together with the stored address, which is null
    // when none was loaded.
    const body = addressBody(fields, stored);
    const people = new PeopleRepository();
    try {
      if (addMode) {
        try {
          await Loadings.during(() => people.createUserAddress(body));
        } catch (error) {
          log.debug('Dirección:', String(error));
          showMessageBar(NOT_ADDED, 'refusal');
          // The return skips the closing and the success message, while the outer finally still
          // frees the button. What was typed stays in place for another try.
          return;
        }
        popScreen('add');
        showMessageBar(ADDED, 'success');
      } else {
        try {
          const saved = await Loadings.during(() => people.updateUserAddress(body));
          // The next update builds on the backend's answer. The fields are not refilled, since the
          // effect above follows request.data only.
          setStored(saved);
        } catch (error) {
          log.debug('Dirección:', String(error));
          showMessageBar(NOT_UPDATED, 'refusal');
          return;
        }
        showMessageBar(UPDATED, 'success');
      }
    } finally {
      busy.current = false;
    }
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and the inputs would remount and lose focus while typing.
  const body = () => {
    if (!addMode) {
      // The order of the checks matters. A 404 is not a failure here: it falls through, finds
      // nothing loading and stored still null, and reaches the empty view. A 500 stops at the
      // retry view.
      if (request.status === 'error' && !isNoAddress(request.error)) {
        return (
          <RequestFailure
            onRetry={request.retry}
            color={color}
            message="No pudimos cargar tu dirección. Revisa tu conexión."
          />
        );
      }
      if (request.loading) return <Progress color={color} />;
      if (!stored) {
        return (
          <View style={styles.empty} testID="address-empty">
            <Ionicons name="location" size={60} color={color} />
            <Text style={styles.emptyText}>{NO_ADDRESS}</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Agregar dirección +"
              onPress={switchToAdd}
              style={styles.link}
            >
              <Text style={styles.linkText}>Agregar dirección +</Text>
            </Pressable>
          </View>
        );
      }
    }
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
            onChangeText={(text) => setFields((current) => ({ ...current, [key]: text }))}
            error={errors[key]}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addMode ? 'AGREGAR' : 'ACTUALIZAR'}
          onPress={() => void save()}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={styles.buttonText}>{addMode ? 'AGREGAR' : 'ACTUALIZAR'}</Text>
        </Pressable>
        <View style={styles.spacer} />
      </KeyboardScroll>
    );
  };

  // The title comes from state, so it follows the switch to add mode.
  return (
    <View style={styles.screen} testID="edit-address">
      <TopBar title={shownTitle} color={color} onBack={() => popScreen('add')} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: '#666666', fontSize: 20, textAlign: 'center' },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: { color: '#0D47A1', fontWeight: 'bold', fontSize: 16 },
});

/*
 * Loads the customer's profile, name and e-mail, lets all but the e-mail be changed and saves them
 * in two calls. The fetched values are copied into local state, so the inputs show the copy and
 * not the request itself. Both errors are derived anew on each render and `save` reads them, so
 * what is shown under the fields is also what blocks saving. Two refs outlive renders without
 * causing one: `busy` guards against a second save, and `result` remembers what to tell whoever
 * opened the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import { Utils } from '@/models/setup/utils';
import { ConfigRepository } from '@/repositories/configRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { popScreen } from '@/services/navigationService';
import { Loadings } from '@/widgets/loading';
import { showMessageBar } from '@/widgets/messageBar';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { BirthDateBox } from './components/birthDateBox';
import { TextField } from '@/design/textField';
import { KeyboardScroll } from '@/widgets/keyboard';
import {
  birthDateRule,
  birthDateText,
  DEFAULT_MIN_AGE,
  editProfileBody,
  minAgeOf,
  nameRule,
} from './rules';

export const SAVED = 'Información actualizada correctamente';
export const NOT_SAVED = 'No se pudo actualizar la información';
const NO_DATE = 'aaaa-mm-dd';

export type EditProfileResult = 'update' | 'noUpdate';

/**
 * The profile editor: name, identity number, phone and birth date. It closes through `popScreen`
 * with "update" once anything was saved, "noUpdate" otherwise.
 */
export function EditProfile({ color }: { color: string }) {
  // One request covers both fetches, so a failure of either leaves all the fields unfilled rather
  // than half of them, and the retry runs both again.
  const current = useRequest(
    async () => {
      const people = new PeopleRepository();
      const profile = await people.getUserProfile();
      const user = await people.getUserInfo();
      return { profile, user };
    },
    [],
    { name: 'Perfil actual' },
  );
  // Kept apart from the values above, so the form does not wait for this property: the spinner
  // depends on `current` alone.
  const minAgeRequest = useRequest(
    async () => {
      const config = await new ConfigRepository().getProperties();
      return minAgeOf(Utils.searchProperty('minAge', config)?.value);
    },
    [],
    { name: 'minAge' },
  );
  const minAge = minAgeRequest.data ?? DEFAULT_MIN_AGE;

  const [idNumber, setIdNumber] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [dateText, setDateText] = useState(NO_DATE);
  // Null until the customer picks a date. The fetched birth date is shown through `dateText` but
  // not put here, so an untouched date is neither held against the minimum age nor sent.
  const [picked, setPicked] = useState<Date | null>(null);
  // A ref and not state: the back arrow must read the newest value, and changing it needs no new
  // render.
  const result = useRef<EditProfileResult>('noUpdate');
  // Set synchronously, so a second tap is stopped even before React renders again; a state value
  // would still read false in the old closure.
  const busy = useRef(false);

  // Runs again when a retry brings data, and then replaces whatever was typed after the failed
  // fetch.
  useEffect(() => {
    if (!current.data) return;
    const { profile, user } = current.data;
    // The fetched values fill the fields once, when they arrive.
    /* eslint-disable react-hooks/set-state-in-effect */
    setIdNumber(profile.idNumber);
    setName(user.firstName);
    setEmail(user.email);
    setPhone(profile.phone);
    // `||` and not `??`, as an empty birth date must show the placeholder too.
    setDateText(profile.dateBirth || NO_DATE);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [current.data]);

  const nameError = nameRule(name);
  const dateError = birthDateRule(picked, minAge, new Date());

  const pick = (date: Date) => {
    // Two `Date` objects are equal under `===` only when they are the same object, so their times
    // are compared. The first pick always passes, even if it names the stored day.
    if (picked && date.getTime() === picked.getTime()) return;
    setPicked(date);
    setDateText(birthDateText(date));
  };

  const save = async () => {
    if (busy.current || nameError || dateError) return;
    busy.current = true;
    const people = new PeopleRepository();
    try {
      // The name goes first and the profile second, under one loading indicator. A rejected name
      // save skips the profile call.
      await Loadings.during(async () => {
        log.debug('Actualizando usuario...');
        await people.updateUser({ first_name: name });
        // Set between the two calls: if the profile call then fails, the name is already stored,
        // and the back arrow must still answer "update".
        result.current = 'update';
        log.debug('Actualizando perfil...');
        await people.updateUserProfile(editProfileBody({ idNumber, phone, picked }));
      });
    } catch (error) {
      log.debug('Perfil:', String(error));
      showMessageBar(NOT_SAVED, 'refusal');
      // The `finally` below still runs on this return, so the customer may press again; the
      // closing lines after it do not.
      return;
    } finally {
      busy.current = false;
    }
    popScreen('update');
    showMessageBar(SAVED, 'success');
  };

  // The fields also appear when the fetch failed, under the retry notice; the spinner replaces
  // them while loading.
  return (
    <View style={styles.screen} testID="edit-profile">
      <TopBar
        title="Actualizar información"
        color={color}
        onBack={() => popScreen(result.current)}
      />
      {current.loading ? (
        <Progress color={color} />
      ) : (
        <KeyboardScroll
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
        >
          {current.status === 'error' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reintentar"
              onPress={current.retry}
              style={styles.notice}
            >
              <Text style={styles.noticeText}>
                No pudimos cargar tus datos actuales. Reintentar
              </Text>
            </Pressable>
          )}
          <TextField
            dense
            label="Cédula"
            placeholder="Cédula de identidad"
            icon="person"
            keyboardType="number-pad"
            color={color}
            value={idNumber}
            onChangeText={setIdNumber}
          />
          <TextField
            dense
            label="Nombre y Apellido"
            placeholder="Primer nombre y primer apellido. Ej: Joe Doe"
            icon="person-circle"
            keyboardType="email-address"
            autoCapitalize="words"
            color={color}
            value={name}
            onChangeText={setName}
            error={nameError}
          />
          <TextField
            dense
            label="Correo electrónico"
            placeholder="Introduzca su correo"
            icon="mail"
            color={color}
            value={email}
            editable={false}
          />
          <TextField
            dense
            label="Teléfono"
            placeholder="Teléfono"
            icon="call"
            keyboardType="phone-pad"
            color={color}
            value={phone}
            onChangeText={setPhone}
          />
          <Text style={styles.label}>Fecha de cumpleaños</Text>
          <BirthDateBox text={dateText} color={color} onPick={pick} />
          {dateError ? (
            <Text style={styles.error} testID="birth-date-error">
              {dateError}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ACTUALIZAR"
            onPress={() => void save()}
            style={[styles.button, { backgroundColor: color }]}
          >
            <Text style={styles.buttonText}>ACTUALIZAR</Text>
          </Pressable>
        </KeyboardScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  form: { padding: 20, paddingBottom: 60 },
  label: { fontWeight: 'bold', marginBottom: 8, fontSize: 14, color: palette.text },
  error: { color: palette.refusal, fontSize: 12, marginTop: 6 },
  notice: { minHeight: 44, justifyContent: 'center', marginBottom: 8 },
  noticeText: { color: palette.refusal, textDecorationLine: 'underline' },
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

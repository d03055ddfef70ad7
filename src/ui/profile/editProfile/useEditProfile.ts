import { useEffect, useRef, useState } from 'react';

import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import { Utils } from '@/models/setup/utils';
import { ConfigRepository } from '@/repositories/configRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { popScreen } from '@/services/navigationService';
import { showMessageBar } from '@/streams/messages';
import {
  birthDateRule,
  birthDateText,
  DEFAULT_MIN_AGE,
  editProfileBody,
  minAgeOf,
  nameRule,
} from '../rules';

export const SAVED = 'Información actualizada correctamente';
export const NOT_SAVED = 'No se pudo actualizar la información';
export const NO_DATE = 'aaaa-mm-dd';

export type EditProfileResult = 'update' | 'noUpdate';

/** The editor's four texts. */
export interface ProfileTexts {
  idNumber: string;
  name: string;
  email: string;
  phone: string;
}

const EMPTY: ProfileTexts = { idNumber: '', name: '', email: '', phone: '' };

/** The current name and profile, fetched one after the other. */
async function currentValues() {
  const people = new PeopleRepository();
  const profile = await people.getUserProfile();
  const user = await people.getUserInfo();
  return { profile, user };
}

/** The minimum age of the app's properties ("minAge"). */
async function minimumAge() {
  const config = await new ConfigRepository().getProperties();
  return minAgeOf(Utils.searchProperty('minAge', config)?.value);
}

export type ProfileEditor = ReturnType<typeof useEditProfile>;

/**
 * The profile editor's state: the fetched values, the texts typed, the picked birth date and the
 * save, which sends the name first and then the profile.
 */
export function useEditProfile() {
  const current = useRequest(currentValues, [], { name: 'Perfil actual' });
  const minAgeRequest = useRequest(minimumAge, [], { name: 'minAge' });
  const minAge = minAgeRequest.data ?? DEFAULT_MIN_AGE;

  const [texts, setTexts] = useState<ProfileTexts>(EMPTY);
  const [dateText, setDateText] = useState(NO_DATE);
  const [picked, setPicked] = useState<Date | null>(null);
  const result = useRef<EditProfileResult>('noUpdate');
  const action = useAction();

  useEffect(() => {
    if (!current.data) return;
    const { profile, user } = current.data;
    // The fetched values fill the fields once, when they arrive.
    /* eslint-disable react-hooks/set-state-in-effect */
    setTexts({
      idNumber: profile.idNumber,
      name: user.firstName,
      email: user.email,
      phone: profile.phone,
    });
    setDateText(profile.dateBirth || NO_DATE);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [current.data]);

  const nameError = nameRule(texts.name);
  const dateError = birthDateRule(picked, minAge, new Date());

  const edit = (key: keyof ProfileTexts) => (text: string) =>
    setTexts((now) => ({ ...now, [key]: text }));

  const pick = (date: Date) => {
    if (picked && date.getTime() === picked.getTime()) return;
    setPicked(date);
    setDateText(birthDateText(date));
  };

  const save = async () => {
    if (nameError || dateError) return;
    const people = new PeopleRepository();
    const saved = await action.run(
      async () => {
        log.debug('Actualizando usuario...');
        await people.updateUser({ first_name: texts.name });
        result.current = 'update';
        log.debug('Actualizando perfil...');
        await people.updateUserProfile(
          editProfileBody({ idNumber: texts.idNumber, phone: texts.phone, picked }),
        );
      },
      { name: 'Perfil', loading: true, failure: { text: NOT_SAVED } },
    );
    if (!saved.ok) return;
    popScreen('update');
    showMessageBar(SAVED, 'success');
  };

  return {
    loading: current.loading,
    /** The current values could not be fetched: the form shows what it has and offers a retry. */
    failed: current.status === 'error',
    retry: current.retry,
    texts,
    edit,
    nameError,
    dateText,
    dateError,
    pick,
    save,
    /** Back: "update" once the name was saved, even when the profile then failed. */
    close: () => popScreen(result.current),
  };
}

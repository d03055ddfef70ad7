import { useEffect, useState } from 'react';

import { failureStatus } from '@/api/errors';
import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { UserAddress } from '@/models/user/user';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { popScreen } from '@/services/navigationService';
import { showMessageBar } from '@/streams/messages';
import { addressBody, type AddressFields } from '../rules';
import { addressErrors, EMPTY_FIELDS, fieldsOf, isBlankAddress, isValid } from './fields';

export const ADDED = 'Dirección agregada correctamente';
export const NOT_ADDED = 'No se pudo agregar la dirección';
export const UPDATED = 'Dirección actualizada correctamente';
export const NOT_UPDATED = 'No se pudo actualizar la dirección';

/** What the form's body shows: the fetch's failure, its spinner, the empty state or the fields. */
export type AddressView = 'failed' | 'loading' | 'empty' | 'form';

/** The address form's state: the stored address, the texts typed, and the save. */
export function useEditAddress({ title, isAdd }: { title: string; isAdd: boolean }) {
  const [addMode, setAddMode] = useState(isAdd);
  const [shownTitle, setShownTitle] = useState(title);
  const [fields, setFields] = useState<AddressFields>(EMPTY_FIELDS);
  const [stored, setStored] = useState<UserAddress | null>(null);
  const action = useAction();

  const request = useRequest(() => new PeopleRepository().getUserAddress(), [], {
    enabled: !isAdd,
    name: 'Dirección',
  });

  useEffect(() => {
    if (!request.data || isBlankAddress(request.data)) return;
    const address = request.data;
    // The stored address fills the form once, when it arrives.
    /* eslint-disable react-hooks/set-state-in-effect */
    setStored(address);
    setFields(fieldsOf(address));
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [request.data]);

  const errors = addressErrors(fields);

  const view = (): AddressView => {
    if (addMode) return 'form';
    // The backend's 404 says the customer has no address yet; any other failure may be retried.
    if (request.status === 'error' && failureStatus(request.error) !== 404) return 'failed';
    if (request.loading) return 'loading';
    return stored ? 'form' : 'empty';
  };

  const edit = (key: keyof AddressFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const switchToAdd = () => {
    setAddMode(true);
    setShownTitle('Agregar dirección');
  };

  const save = async () => {
    if (!isValid(errors)) return;
    log.debug('Actualizando información...');
    const body = addressBody(fields, stored);
    const people = new PeopleRepository();
    const saved = await action.run(
      () => (addMode ? people.createUserAddress(body) : people.updateUserAddress(body)),
      { name: 'Dirección', loading: true, failure: { text: addMode ? NOT_ADDED : NOT_UPDATED } },
    );
    if (!saved.ok) return;
    if (addMode) popScreen('add');
    else setStored(saved.value);
    showMessageBar(addMode ? ADDED : UPDATED, 'success');
  };

  return {
    title: shownTitle,
    addMode,
    view: view(),
    retry: request.retry,
    fields,
    errors,
    edit,
    switchToAdd,
    save,
    /** The callers fetch the address again whenever the form closes, whatever it says. */
    close: () => popScreen('add'),
  };
}

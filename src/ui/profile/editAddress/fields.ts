import type { UserAddress } from '@/models/user/user';
import { requiredAddressRule, type AddressFields } from '../rules';

/** The six fields in the order the form shows them; the first four must be filled. */
export const FIELDS: { key: keyof AddressFields; label: string; required: boolean }[] = [
  { key: 'line1', label: 'Calle principal', required: true },
  { key: 'line2', label: 'Calle secundaria', required: true },
  { key: 'city', label: 'Ciudad', required: true },
  { key: 'state', label: 'Provincia o estado', required: true },
  { key: 'country', label: 'Código de país', required: false },
  { key: 'postalCode', label: 'Código postal', required: false },
];

export const EMPTY_FIELDS: AddressFields = {
  line1: '',
  line2: '',
  city: '',
  state: '',
  country: '',
  postalCode: '',
};

export type AddressErrors = Record<keyof AddressFields, string | null>;

/** Each field's message under it: the required rule for the first four, none for the others. */
export function addressErrors(fields: AddressFields): AddressErrors {
  return Object.fromEntries(
    FIELDS.map(({ key, label, required }) => [
      key,
      required ? requiredAddressRule(label, fields[key]) : null,
    ]),
  ) as AddressErrors;
}

export const isValid = (errors: AddressErrors) =>
  Object.values(errors).every((error) => error === null);

/** An answer with every field empty: the customer has no address yet. */
export const isBlankAddress = (address: UserAddress) =>
  Object.values(address).every((value) => value === '');

/** The stored address as the form's texts. */
export function fieldsOf(address: UserAddress): AddressFields {
  return {
    line1: address.line1,
    line2: address.line2,
    city: address.city,
    state: address.state,
    country: address.country,
    postalCode: address.postalCode,
  };
}

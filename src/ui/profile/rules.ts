import type { UserAddress } from '@/models/user/user';

/** The customer's data could not be fetched (the profile's header, the profile editor). */
export const PROFILE_LOAD_FAILED = 'No pudimos cargar tus datos.';

/** Minimum age when the properties do not say otherwise. */
export const DEFAULT_MIN_AGE = 16;

/** Whole years between the birth date and `today` (local calendar dates). */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

/** The date as the backend keeps it from the editor: numbers without leading zeros (1990-3-7). */
export function birthDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The rule shown under the date box; null when the picked date is old enough (or none was picked). */
export function birthDateRule(picked: Date | null, minAge: number, today: Date): string | null {
  if (!picked) return null;
  return ageOn(picked, today) >= minAge ? null : `Debes tener al menos ${minAge} años`;
}

/** The "minAge" property as a whole number of years; anything else keeps the default. */
export function minAgeOf(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return DEFAULT_MIN_AGE;
  return Number(value);
}

export interface ProfileFields {
  idNumber: string;
  phone: string;
  /** The date picked during this visit (already checked against the minimum age). */
  picked: Date | null;
}

export type ProfileBody = { date_birth?: string; phone?: string; id_number?: string };

/** The profile save: only what the customer filled; an empty body is still sent. */
export function editProfileBody({ idNumber, phone, picked }: ProfileFields): ProfileBody {
  const body: ProfileBody = {};
  if (picked) body.date_birth = birthDateText(picked);
  if (phone !== '') body.phone = phone;
  if (idNumber !== '') body.id_number = idNumber;
  return body;
}

/** The six address fields as typed. */
export interface AddressFields {
  line1: string;
  line2: string;
  city: string;
  state: string;
  country: string;
  postalCode: string;
}

export type AddressBody = {
  street_lines1: string | null;
  street_lines2: string | null;
  city: string | null;
  province: string | null;
  postal_code: string | null;
  country_code: string | null;
};

/** A field left empty sends the stored value, or null when there is no stored address. */
export function addressBody(fields: AddressFields, stored: UserAddress | null): AddressBody {
  const value = (key: keyof AddressFields) =>
    fields[key] !== '' ? fields[key] : stored ? stored[key] : null;
  return {
    street_lines1: value('line1'),
    street_lines2: value('line2'),
    city: value('city'),
    province: value('state'),
    postal_code: value('postalCode'),
    country_code: value('country'),
  };
}

/** A required address field: "Ingrese <label>", then at least two characters. */
export function requiredAddressRule(label: string, text: string): string | null {
  if (text.length === 0) return `Ingrese ${label}`;
  if (text.length < 2) return 'Ingresar mínimo 2 caracteres';
  return null;
}

/** The name rule of the profile editor. */
export function nameRule(text: string): string | null {
  if (text.length === 0) return 'Ingrese nombre y apellido';
  if (text.length < 5) return 'Ingresar mínimo 5 caracteres';
  return null;
}

/** Loyalty points as the header shows them: × 100, rounded to cents first, then cut. */
export function pointsShown(points: number): number {
  return Math.trunc(Math.round(points * 10000) / 100);
}

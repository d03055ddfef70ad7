/** The customer's own record: basic data, profile, address. */
import { answers, integer, number, object, orNull, text } from '../http/schemas';
import { objectOf, textField } from '../http/validation';
import { ADDRESS_KEYS } from './records';

export const USER = object({ id: integer, first_name: text, email: text });

export const PROFILE = object({
  id: integer,
  phone: text,
  city: text,
  date_birth: text,
  id_number: text,
  image_url: text,
  uuid: text,
  points: number,
});

export const ADDRESS = object({
  street_lines1: orNull(text),
  street_lines2: orNull(text),
  city: orNull(text),
  province: orNull(text),
  postal_code: orNull(text),
  country_code: orNull(text),
});

/**
 * The answers are keyed by status code. The address routes share one entry, where 200 serves
 * reading and updating and 201 serves creation.
 */
export const peopleAnswers = {
  user: answers({ 200: USER }),
  profile: answers({ 200: PROFILE }),
  address: answers({ 200: ADDRESS, 201: ADDRESS }),
  done: answers({ 204: {} }),
};

/**
 * The text names the same minimum of 2 that address() sets for the needed fields; change both
 * together.
 */
const LONG_ENOUGH = (key: string) => `El campo "${key}" debe tener al menos 2 caracteres.`;
/**
 * This set decides the minimum length, the refusal of null and the required list, so a field added
 * here becomes needed in all three respects.
 */
const NEEDED = new Set(['street_lines1', 'city', 'province']);

/** The delivery address; on creation its needed fields must be there, on update null keeps them. */
const address = (creating: boolean) =>
  objectOf(
    Object.fromEntries(
      ADDRESS_KEYS.map((key) => {
        // Needed fields must have 2 characters on update too whenever they are sent as text; the
        // others may be empty. Null is allowed here and taken back below for creation.
        const field = textField(key, { min: NEEDED.has(key) ? 2 : 0, nullable: true });
        if (!creating || !NEEDED.has(key)) return [key, field];
        const missing = LONG_ENOUGH(key);
        // The field stays nullable, so "not null" is added on top to refuse null. Null and absence
        // get the same message: creating an address without a city answers that "city" must have
        // at least 2 characters. The spread keeps the field's other messages.
        return [
          key,
          {
            ...field,
            not: { type: 'null' },
            detail: { ...field.detail, not: missing, required: missing },
          },
        ];
      }),
    ),
    { required: creating ? [...NEEDED] : [] },
  );

/**
 * One schema serves both the early check in birthDateFirst and the full profile body, so the two
 * agree on which texts are well formed. Ten characters fit a date such as 2000-03-07.
 */
const BIRTH = textField('date_birth', { min: 0, max: 10, nullable: true });

/** What the customer sends. */
export const peopleBodies = {
  user: objectOf(
    { first_name: textField('first_name', { max: 100, nullable: true }) },
    { required: ['first_name'] },
  ),
  profileBirth: BIRTH,
  profile: objectOf({
    date_birth: BIRTH,
    phone: textField('phone', { min: 0, max: 13, pattern: '^\\+?[\\d\\s-]*$', nullable: true }),
    id_number: textField('id_number', {
      min: 0,
      max: 13,
      pattern: '^[\\dA-Za-z-]*$',
      nullable: true,
    }),
    city: textField('city', { min: 0, max: 100, nullable: true }),
  }),
  newAddress: address(true),
  address: address(false),
  device: objectOf(
    {
      token_fcm: textField('token_fcm', { max: 4096 }),
      token_device: textField('token_device', { min: 0, max: 256, nullable: true }),
    },
    { required: ['token_fcm'] },
  ),
};

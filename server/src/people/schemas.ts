/** The customer's own record: basic data, profile, address. */
import { answers, integer, number, object, orNull, text } from '../http/schemas';
import { objectOf, textField } from '../http/validation';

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

export const peopleAnswers = {
  user: answers({ 200: USER }),
  profile: answers({ 200: PROFILE }),
  address: answers({ 200: ADDRESS, 201: ADDRESS }),
  done: answers({ 204: {} }),
};

/** What the customer sends (see `objectOf` for what the schema checks and the route reads). */
export const peopleBodies = {
  user: objectOf({ first_name: textField('first_name', true) }),
  profile: objectOf({ date_birth: textField('date_birth', true) }),
  address: objectOf({ street_lines1: textField('street_lines1', true) }),
  device: objectOf({ token_fcm: textField('token_fcm') }),
};

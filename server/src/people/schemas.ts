/** The customer's own record: basic data, profile, address. */
import { answers, integer, number, object, orNull, text } from '../http/schemas';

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

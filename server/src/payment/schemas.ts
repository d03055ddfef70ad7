/** Saved cards. */
import { answers, boolean, counted, integer, object, text } from '../http/schemas';
import { objectOf, textField } from '../http/validation';

export const CARD = object({
  id: text,
  brand: text,
  status: text,
  last_four_digits: text,
  exp_month: integer,
  exp_year: integer,
  is_default: boolean,
});

export const paymentAnswers = {
  cards: answers({ 200: counted(CARD) }),
  card: answers({ 200: CARD, 201: CARD }),
  removed: answers({ 204: {} }),
};

export const paymentBodies = {
  card: objectOf({ provider_token: textField('provider_token') }),
  choice: objectOf({ id: textField('id') }),
};

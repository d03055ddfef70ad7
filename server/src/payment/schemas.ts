/** Saved cards. */
import { answers, boolean, counted, integer, object, text } from '../http/schemas';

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

/** Saved cards. */
import { answers, boolean, counted, integer, object, text } from '../http/schemas';
import { boolField, objectOf, textField } from '../http/validation';

/**
 * Defines the answer shapes and accepted bodies that the payment routes attach as schemas. CARD
 * names the same fields as cardJson, so the two change together.
 */
export const CARD = object({
  id: text,
  brand: text,
  status: text,
  last_four_digits: text,
  exp_month: integer,
  exp_year: integer,
  is_default: boolean,
});

/**
 * The card shape is listed twice because adding a card answers 201 and the default routes 200.
 */
export const paymentAnswers = {
  cards: answers({ 200: counted(CARD) }),
  card: answers({ 200: CARD, 201: CARD }),
  removed: answers({ 204: {} }),
};

export const paymentBodies = {
  card: objectOf(
    {
      provider_token: textField('provider_token', { max: 100 }),
      last_four_digits: textField('last_four_digits', { max: 4, pattern: '^\\d{4}$' }),
      is_default: boolField('is_default'),
    },
    { required: ['provider_token', 'last_four_digits'] },
  ),
  choice: objectOf(
    { id: textField('id', { max: 100 }), is_default: boolField('is_default') },
    { required: ['id'] },
  ),
};

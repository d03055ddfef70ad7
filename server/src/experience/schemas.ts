/** The wishlist and the notification feed. */
import { answers, counted, integer, number, object, text } from '../http/schemas';
import { intField, objectOf } from '../http/validation';

/**
 * One wishlist entry, shared by the list and the 201 answer, so a change here alters both.
 */
export const WISH = object({
  id: integer,
  product: integer,
  product_name: text,
  subcategory: text,
  image_url: text,
  default_price: number,
  brand_name: text,
  category: text,
});

export const NOTIFICATION = object({ id: integer, message: text, icon: text, created_at: text });

/**
 * Keyed by success status; `answers` adds the refusal shape for 4xx and 5xx.
 */
export const experienceAnswers = {
  wishlist: answers({ 200: counted(WISH) }),
  wish: answers({ 201: WISH }),
  removed: answers({ 204: {} }),
  notifications: answers({ 200: counted(NOTIFICATION) }),
};

/**
 * A product of 0 fails the minimum, so no lookup runs.
 */
export const wishBody = objectOf(
  { product: intField('product', { min: 1 }) },
  { required: ['product'] },
);

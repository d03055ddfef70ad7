/** The shop's answers: bag lines, pre-checkout, coupons, orders and receipts. */
import {
  answers,
  boolean,
  counted,
  integer,
  list,
  number,
  object,
  orNull,
  text,
} from '../http/schemas';
import { boolField, intField, listOf, objectOf, textField } from '../http/validation';
import { CARD_METHOD, TRANSFER_METHOD } from './statuses';

/**
 * Declares the shapes the shop's routes accept and answer with, built once when the module loads.
 * Small shapes are composed into larger ones: a line goes into a summary, and a summary into
 * either a placed order or the pre-checkout. `shopAnswers` groups the answers by status code and
 * `shopBodies` holds the request bodies, with their limits and the Spanish messages for some
 * refusals. Routes pass these objects as their Fastify `schema`.
 */
const CUSTOMER = object({ id: integer, first_name: text, email: text });

/**
 * With `withColour` false the spread adds an empty object, so `color_name` is absent from the
 * shape rather than optional. Amounts are `number` because dollars can carry cents; ids and
 * quantities are `integer`.
 */
const line = (withColour: boolean) =>
  object({
    id: integer,
    product_name: text,
    image_url: text,
    category: text,
    subcategory: text,
    quantity: integer,
    product: integer,
    promo: integer,
    order: integer,
    price: number,
    unit_price: number,
    discount: number,
    free_delivery: boolean,
    size: text,
    ...(withColour ? { color_name: text } : {}),
    message: text,
  });

export const BAG_LINE = line(true);
export const ORDER_ITEM = line(false);

/**
 * Returns the bare field map, not an `object(...)`, so that `ORDER_SUMMARY` can spread it and add
 * a field before wrapping.
 */
const summary = (items: Record<string, unknown>) => ({
  id: integer,
  customer: CUSTOMER,
  status: text,
  subtotal: number,
  discount: number,
  points_conversion: number,
  total_taxes: number,
  total: number,
  date_placed: text,
  items: list(items),
  method: text,
  receipt: text,
  quindora_fee: number,
  delivery_cost: number,
  value_in_favor: number,
});

export const ORDER_SUMMARY = object({ ...summary(ORDER_ITEM), delivery_office: boolean });

/**
 * `amount` is the units in a delivery block and `value_per_amount` the price of one, as in
 * `deliveryTerms`: 5 units in blocks of 2 at 3 dollars make 3 started blocks, so 9 dollars. The
 * nested order uses `BAG_LINE`, so its lines carry the colour.
 */
export const PRE_CHECKOUT = object({
  office_address: text,
  available_office: boolean,
  available_home: boolean,
  value_per_amount: number,
  amount: integer,
  order: object(summary(BAG_LINE)),
});

/**
 * `amount` depends on `type`, as `screenCouponDiscount` reads it: 5 on a "Fixed" coupon takes 5
 * dollars off, while 0.1 on another type takes a tenth of the subtotal.
 */
export const COUPON = object({
  id: integer,
  code: text,
  type: text,
  amount: number,
  description: text,
  expires_on: orNull(text),
});

export const ORDER = object({
  id: integer,
  status: text,
  subtotal: number,
  total: number,
  date_placed: text,
  method: text,
});

/**
 * The keys must match the status each route sends: `bag` needs 200 for reading and setting, and
 * 201 for adding. `order` serves both the single order and the charge.
 */
export const shopAnswers = {
  bag: answers({ 200: list(BAG_LINE), 201: list(BAG_LINE) }),
  removed: answers({ 204: {} }),
  preCheckout: answers({ 200: PRE_CHECKOUT }),
  coupon: answers({ 200: COUPON }),
  placed: answers({ 201: ORDER_SUMMARY }),
  orders: answers({ 200: counted(ORDER) }),
  order: answers({ 200: ORDER_SUMMARY }),
  receipt: answers({ 201: object({ id: integer, status: text, receipt: text }) }),
};

/** The code typed, at most 50 characters and not only spaces. */
export const couponCode = {
  type: 'object',
  properties: {
    code: {
      type: 'string',
      pattern: '\\S',
      detail: 'Ingrese un código de cupón válido.',
    },
  },
  required: ['code'],
};

/**
 * Bounds the entries of one request, both for bag changes and for removals, not the units: 50
 * entries of 1000 units are still accepted.
 */
const MAX_ITEMS = 50;
export const MAX_QUANTITY = 1000;

const methodText = textField('method', { min: 0, max: 30, nullable: true });
/**
 * `trimmed` and `detail` are spread again inside because a plain replacement would drop what
 * `textField` put there. The empty string has to stay in `among`, since checkout accepts an empty
 * method.
 */
const PAYMENT_METHOD = {
  ...methodText,
  trimmed: { ...methodText.trimmed, among: ['', CARD_METHOD, TRANSFER_METHOD] },
  detail: {
    ...methodText.detail,
    among: `El método de pago debe ser "${CARD_METHOD}" o "${TRANSFER_METHOD}".`,
  },
};

export const shopBodies = {
  /** [{"product": article id, "quantity": n}, ...]. */
  items: listOf(
    objectOf(
      {
        product: intField('product', { min: 1 }),
        quantity: intField('quantity', { min: 1, max: MAX_QUANTITY }),
      },
      { required: ['product', 'quantity'], what: 'Cada producto' },
    ),
    { count: [1, MAX_ITEMS, `Envíe entre 1 y ${MAX_ITEMS} productos.`] },
  ),
  removal: objectOf(
    {
      item_ids: listOf(
        {},
        {
          what: 'El campo "item_ids"',
          count: [1, MAX_ITEMS, `Envíe entre 1 y ${MAX_ITEMS} líneas a eliminar.`],
        },
      ),
    },
    { required: ['item_ids'] },
  ),
  /** The choices of the payment screen; an empty method is the card. */
  checkout: objectOf({
    use_points: boolField('use_points'),
    delivery_office: boolField('delivery_office'),
    coupon_id: intField('coupon_id', { min: 1, nullable: true }),
    method: PAYMENT_METHOD,
  }),
};

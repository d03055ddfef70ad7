/**
 * The JSON shapes the app's records decode, key by key. A field is required unless its kind
 * ends with "?", which also allows null. "url" is an address on this server (or empty):
 * nothing the app receives may point outside the machine.
 */
export type Kind =
  'int' | 'real' | 'text' | 'bool' | 'any' | 'url' | 'colour' | 'decimal' | 'list' | 'url[]';
/**
 * A one-element tuple means a list whose items each match that shape. The "?" suffix exists for
 * plain kinds alone, so a nested shape or list must be present and not null.
 */
export type Field = Kind | `${Kind}?` | Shape | [Shape];
export type Shape = { [key: string]: Field };

/**
 * Tests for values that are present: problems() settles null and undefined before it looks here,
 * so even 'any' demands a non-null value. The 'url[]' entry can refer to checks.url because it
 * runs after the table is built.
 */
const checks: Record<Kind, (value: unknown, base: string) => boolean> = {
  // Whole numbers up to 2^53 - 1 in size, so an id beyond that, which a JavaScript number cannot
  // hold exactly, is reported, as is the text "7".
  int: (v) => Number.isSafeInteger(v),
  // Whole numbers pass too, since JSON writes 5 and 5.0 as the same number.
  real: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  any: () => true,
  url: (v, base) => typeof v === 'string' && (v === '' || v.startsWith(base)),
  // Exactly six hex digits after the "#", so the short form "#fff" is refused.
  colour: (v) => typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v),
  // An amount sent as text with two decimals: "12.50" passes, while "12.5", "-1.00" and the number
  // 12.5 do not.
  decimal: (v) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v),
  list: (v) => Array.isArray(v),
  'url[]': (v, base) => Array.isArray(v) && v.every((item) => checks.url(item, base)),
};

/** Every way `value` differs from `shape`; empty when it decodes. */
export function problems(value: unknown, shape: Shape | [Shape], base: string, at = '$'): string[] {
  // An empty list yields no problems. Otherwise each item is checked under its own index, giving
  // paths such as "$.results[2].name".
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at} is not a list`];
    return value.flatMap((item, i) => problems(item, shape[0], base, `${at}[${i}]`));
  }
  // typeof gives 'object' for null and for arrays as well, so both need a test of their own before
  // the keys are read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return [`${at} is not an object`];
  }
  const record = value as Record<string, unknown>;
  // The walk follows the keys of the shape, so extra keys in the value go unreported. Problems
  // from all keys are gathered rather than stopping at the first.
  return Object.entries(shape).flatMap(([key, field]) => {
    const where = `${at}.${key}`;
    const present = record[key];
    // A nested null is not "missing" here: it goes down the recursion and comes back as "is not an
    // object" or "is not a list".
    if (typeof field !== 'string') {
      return present === undefined
        ? [`${where} is missing`]
        : problems(present, field, base, where);
    }
    const optional = field.endsWith('?');
    // An absent key and a null count as the same thing, so 'int?' accepts either and 'int' calls
    // both missing.
    if (present === undefined || present === null) return optional ? [] : [`${where} is missing`];
    // 'real?' becomes 'real', the key of its test; a kind without the suffix is unchanged. With {
    // stock: '3' } against 'int' the result is: $.stock is not int: "3".
    const kind = field.replace('?', '') as Kind;
    return checks[kind](present, base)
      ? []
      : [`${where} is not ${kind}: ${JSON.stringify(present)}`];
  });
}

/**
 * price may have any type but must still be there and not be null.
 */
export const PRODUCT: Shape = {
  id: 'int',
  name: 'text',
  description: 'text',
  subcategory: 'text',
  image_url: 'url',
  default_price: 'real',
  category: 'text',
  brand_name: 'text',
  price: 'any',
  size: 'text',
  free_delivery: 'bool',
  favorite: 'int?',
  clearance: 'bool',
  special_price: 'real?',
};

export const ARTICLE: Shape = {
  id: 'int',
  name: 'text',
  color_name: 'text',
  color_hexadecimal: 'colour',
  price: 'real',
  image_url: 'url',
  image_3d_url: 'url',
  image_urls: 'url[]',
  description: 'text',
  stock: 'int',
  special_price: 'real?',
};

export const CATEGORY: Shape = { id: 'int', name: 'text', image_url: 'url' };
/**
 * category is a numeric id here, while PRODUCT carries it as text.
 */
export const SUBCATEGORY: Shape = { id: 'int', name: 'text', image_url: 'url', category: 'int' };
/**
 * The whole product is nested, so a fault inside it is reported under "$.product_variant.".
 */
export const PROMOTION: Shape = {
  id: 'int',
  product_variant: PRODUCT,
  amount_discount: 'text',
  availability: 'bool',
  promotion_type: 'text',
  model_type: 'text',
};
export const ADVERTISEMENT: Shape = {
  title: 'text',
  subtitle: 'text',
  description: 'text',
  image_url: 'url',
  color_left: 'colour?',
  color_right: 'colour?',
};

export const PROPERTY: Shape = { code_name: 'text', value: 'text' };
export const SETTING: Shape = { keyword: 'text', value: 'text' };

export const USER: Shape = { id: 'int', first_name: 'text', email: 'text' };
export const PROFILE: Shape = {
  id: 'int',
  phone: 'text',
  city: 'text',
  date_birth: 'text',
  id_number: 'text',
  image_url: 'text',
  uuid: 'text',
  points: 'real',
};
/**
 * Every key is optional, so an empty object passes; null in place of the object does not.
 */
export const ADDRESS: Shape = {
  city: 'text?',
  country_code: 'text?',
  street_lines1: 'text?',
  street_lines2: 'text?',
  province: 'text?',
  postal_code: 'text?',
};

export const BAG_LINE: Shape = {
  id: 'int',
  product_name: 'text',
  image_url: 'url',
  category: 'text',
  subcategory: 'text',
  quantity: 'int',
  product: 'int',
  promo: 'int',
  order: 'int',
  price: 'real',
  unit_price: 'real',
  discount: 'real',
  free_delivery: 'bool',
  size: 'text',
  message: 'text',
};
export const ORDER_SUMMARY: Shape = {
  id: 'int',
  customer: USER,
  status: 'text',
  subtotal: 'real',
  discount: 'real',
  points_conversion: 'real',
  total_taxes: 'real',
  total: 'real',
  date_placed: 'text',
  items: [BAG_LINE],
  method: 'text',
  receipt: 'text',
  quindora_fee: 'real',
  delivery_cost: 'real',
  value_in_favor: 'real',
};
export const PRE_CHECKOUT: Shape = {
  office_address: 'text',
  available_office: 'bool',
  available_home: 'bool',
  value_per_amount: 'real',
  amount: 'int',
  order: ORDER_SUMMARY,
};
/**
 * These keys also appear in ORDER_SUMMARY with the same kinds, so a full summary passes this shape
 * too.
 */
export const ORDER: Shape = {
  id: 'int',
  status: 'text',
  subtotal: 'real',
  total: 'real',
  date_placed: 'text',
  method: 'text',
};
export const COUPON: Shape = { id: 'int', type: 'text', amount: 'real' };
/**
 * The digits are text because a number would lose leading zeros, as in "0002".
 */
export const CARD: Shape = {
  id: 'text',
  brand: 'text',
  status: 'text',
  last_four_digits: 'text',
  is_default: 'bool',
};
/**
 * events is checked as an array and no further; its items can be anything.
 */
export const SHIPMENT: Shape = {
  tracking_number: 'text',
  date_shipped: 'text',
  order: 'int',
  name_sender: 'text',
  phone_sender: 'text',
  provider: 'text',
  current_status: {
    success: 'bool',
    origin: 'text',
    destination: 'text',
    estimated_arrival: 'text',
    events: 'list',
  },
  customer: USER,
  send_to: 'text',
  tracking_url: 'url',
};
export const RESERVATION: Shape = {
  id: 'int',
  status: 'text',
  date: 'text',
  time: 'text',
  kind: 'text',
  end_time: 'text',
};
export const SLOT: Shape = { time: 'text', end: 'text', is_active: 'bool' };
/**
 * Prices arrive here as text, unlike the numbers of PRE_CONFIRMATION, so a caller has to convert
 * them before calculating.
 */
export const PRICE_LIST: Shape = {
  outlet: { price: 'decimal', warranty: 'decimal' },
  online: { price: 'decimal', warranty: 'decimal' },
};
export const PRE_CONFIRMATION: Shape = {
  total_price: 'real',
  total_warranty: 'real',
  total: 'real',
};
/**
 * id belongs to the wishlist entry and product to the article's product; removing an entry goes by
 * id.
 */
export const WISH: Shape = {
  id: 'int',
  product: 'int',
  product_name: 'text',
  subcategory: 'text',
  image_url: 'url',
  default_price: 'real',
  brand_name: 'text',
  category: 'text',
};
export const NOTIFICATION: Shape = { id: 'int', message: 'text', icon: 'text' };

/** An object whose "results" is a list of `item` (and "count" its length when given). */
export const results = (item: Shape): Shape => ({ results: [item], count: 'int' });

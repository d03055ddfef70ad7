/** The catalogue's answers. */
import {
  answers,
  boolean,
  counted,
  integer,
  keyed,
  list,
  number,
  object,
  orNull,
  paged,
  text,
} from '../http/schemas';

/**
 * A hash and exactly six hex digits in either case: '#1a2B3c' matches, '#fff' and '1a2b3c' do not.
 * Without the anchors a longer text containing such a run would match too.
 */
const COLOUR = { type: 'string', pattern: '^#[0-9a-fA-F]{6}$' };

/**
 * Describes both the items of the products page and `product_variant` in promotions, so a field
 * changed here changes both answers.
 */
export const PRODUCT = object({
  id: integer,
  name: text,
  description: text,
  subcategory: text,
  image_url: text,
  default_price: number,
  category: text,
  brand_name: text,
  price: number,
  size: text,
  free_delivery: boolean,
  favorite: orNull(integer),
  clearance: boolean,
  special_price: orNull(number),
});

/**
 * Element of the lists in `variants`. `special_price` may be null, as its column may, while
 * `price` must be a number.
 */
export const ARTICLE = object({
  id: integer,
  name: text,
  color_name: text,
  color_hexadecimal: COLOUR,
  price: number,
  image_url: text,
  image_3d_url: text,
  image_urls: list(text),
  description: text,
  stock: integer,
  special_price: orNull(number),
});

/**
 * Only the 200 answer is described for each entry. The advertisement colours are named apart;
 * theirs are the only columns of that table declared without NOT NULL.
 */
export const catalogueAnswers = {
  categories: answers({ 200: counted(object({ id: integer, name: text, image_url: text })) }),
  subcategories: answers({
    200: counted(object({ id: integer, name: text, image_url: text, category: integer })),
  }),
  products: answers({ 200: paged(PRODUCT) }),
  /** Sizes in their order, each with its articles. */
  variants: answers({ 200: keyed(list(ARTICLE)) }),
  promotions: answers({
    200: counted(
      object({
        id: integer,
        product_variant: PRODUCT,
        amount_discount: text,
        availability: boolean,
        promotion_type: text,
        model_type: text,
      }),
    ),
  }),
  advertisements: answers({
    200: counted(
      object(
        {
          id: integer,
          title: text,
          subtitle: text,
          description: text,
          image_url: text,
          color_left: COLOUR,
          color_right: COLOUR,
        },
        ['color_left', 'color_right'],
      ),
    ),
  }),
};

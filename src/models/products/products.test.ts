/*
 * Pins how the product models decode JSON and how colours and money are worked out for display.
 * The decoding cases complement each other: absent or null keys give defaults, well-typed values
 * are carried over, and ill-typed ones throw `DecodeError`. The expected defaults sit in two
 * shared constants, so a changed default must be changed there as well. Each case calls the
 * functions on literal input, with no mocks or set-up.
 */
import { DecodeError } from '@/api/errors';
import { resultsOf } from '@/models/decode';
import { Advertisement } from './advertisement';
import { CategoryModel, SubCategory } from './category';
import { colorOfCode } from './colorCode';
import { formatMoney, priceLines } from './money';
import { Product } from './product';
import { ProductVariant, ProductVariantChild } from './productVariant';
import { PromotionModel } from './promotion';

/**
 * `Omit` makes the compiler demand an entry here when `Product` gains a required field, and leaves
 * `id` and `name` to each test.
 */
const PRODUCT_DEFAULTS: Omit<Product, 'id' | 'name'> = {
  description: '',
  subcategory: '',
  imageUrl: '',
  defaultPrice: 0,
  category: '',
  brandName: '',
  price: '',
  size: '',
  freeDelivery: false,
  favorite: null,
  clearance: false,
  specialPrice: null,
};

/**
 * `price` falls back to the empty text, but `specialPrice` to null, which is what marks a product
 * without a reduced price.
 */
const ARTICLE_DEFAULTS: ProductVariantChild = {
  id: 0,
  name: '',
  colorName: '',
  colorHexadecimal: '',
  price: '',
  imageUrl: '',
  imag3deUrl: '',
  imageUrls: [],
  description: '',
  stock: 0,
  specialPrice: null,
};

/**
 * JSON keys, not field names. A key left out of this list would be absent in the null case too, so
 * its null handling would go untested.
 */
const PRODUCT_KEYS = [
  'description',
  'subcategory',
  'image_url',
  'default_price',
  'category',
  'brand_name',
  'price',
  'size',
  'free_delivery',
  'favorite',
  'clearance',
  'special_price',
];
/**
 * Maps ['size'] to { size: null }.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe('absent and null keys give the defaults', () => {
  // Both rows share one expected result, so null has to be handled just like a missing key.
  it.each([
    ['absent', {}],
    ['null', nulls(PRODUCT_KEYS)],
  ])('Product, keys %s', (_, rest) => {
    // `toEqual` ignores undefined properties but tells null from undefined, so `favorite` and
    // `specialPrice` must come out as null.
    expect(Product.fromJson({ id: 3, name: 'Gorra', ...rest })).toEqual({
      id: 3,
      name: 'Gorra',
      ...PRODUCT_DEFAULTS,
    });
  });

  // Each `fromJson` is passed detached from its object, which works because none of them uses
  // `this`.
  it.each<[string, (json: Record<string, unknown>) => unknown, unknown]>([
    ['ProductVariantChild', ProductVariantChild.fromJson, ARTICLE_DEFAULTS],
    ['CategoryModel', CategoryModel.fromJson, { id: 0, name: '', imageUrl: '' }],
    ['SubCategory', SubCategory.fromJson, { id: 0, name: '', imageUrl: '', category: 0 }],
    [
      'PromotionModel',
      PromotionModel.fromJson,
      { id: 0, productVariant: null, amountDiscount: '' },
    ],
    [
      'Advertisement',
      Advertisement.fromJson,
      {
        title: '',
        subtitle: '',
        description: '',
        imageUrl: '',
        colorLeft: 0xff2196f3,
        colorRight: 0xff1565c0,
      },
    ],
  ])('%s', (_, fromJson, expected) => {
    // Even `id` is left out here: a missing id decodes as 0 and is no error.
    expect(fromJson({})).toEqual(expected);
  });
});

it('reads present values with their JSON types', () => {
  // `toMatchObject` compares just the listed fields, so the defaults of the others don't matter
  // here.
  expect(
    Product.fromJson({ id: 1, default_price: 25, special_price: 19.99, favorite: 57, price: 25.0 }),
  ).toMatchObject({ defaultPrice: 25, specialPrice: 19.99, favorite: 57, price: 25 });
  // The last three keys are valid but must not reach the result; `toEqual` would fail on the extra
  // fields. The nested product gets its own defaults.
  expect(
    PromotionModel.fromJson({
      id: 4,
      product_variant: { id: 9, name: 'Bolso' },
      amount_discount: '20%',
      availability: true,
      promotion_type: 'deal',
      model_type: 'product',
    }),
  ).toEqual({
    id: 4,
    productVariant: { id: 9, name: 'Bolso', ...PRODUCT_DEFAULTS },
    amountDiscount: '20%',
  });
  expect(ProductVariantChild.fromJson({ image_urls: ['a.png', 'b.png'] }).imageUrls).toEqual([
    'a.png',
    'b.png',
  ]);
});

describe('a present value of the wrong type fails', () => {
  // Each row has a single top-level key. Since absent keys decode without error, the throw can
  // come only from the value given.
  it.each<[string, (json: Record<string, unknown>) => unknown, Record<string, unknown>]>([
    ['a price as text', Product.fromJson, { default_price: '10' }],
    ['a wishlist entry as text', Product.fromJson, { favorite: '57' }],
    ['a fraction for an id', Product.fromJson, { id: 1.5 }],
    ['a flag as text', Product.fromJson, { clearance: 'true' }],
    ['a special price as text', Product.fromJson, { special_price: '8' }],
    ['a picture list holding a number', ProductVariantChild.fromJson, { image_urls: ['a', 2] }],
    ['a picture list that is a text', ProductVariantChild.fromJson, { image_urls: 'a.png' }],
    ['stock as text', ProductVariantChild.fromJson, { stock: '3' }],
    ['a parent category as text', SubCategory.fromJson, { category: '7' }],
    ['an unkept availability as text', PromotionModel.fromJson, { availability: 'yes' }],
    ['an unkept type as a number', PromotionModel.fromJson, { model_type: 3 }],
    ['a nested product that is a list', PromotionModel.fromJson, { product_variant: [] }],
    ['an ill-typed nested product', PromotionModel.fromJson, { product_variant: { id: 'x' } }],
    ['a title as a number', Advertisement.fromJson, { title: 1 }],
  ])('%s', (_, fromJson, json) => {
    // The call is wrapped in a function so that the error is raised inside `expect`, not before
    // it.
    expect(() => fromJson(json)).toThrow(DecodeError);
  });

  it('one ill-typed product fails its whole list', () => {
    // The first product is valid, so this shows that no partial list is returned once a later one
    // fails.
    const decode = resultsOf(Product.fromJson);
    expect(() => decode({ results: [{ id: 1 }, { id: 2, default_price: '10' }] })).toThrow(
      DecodeError,
    );
  });
});

describe('variants', () => {
  // The expected sizes are pairs in an array because `toEqual` ignores key order in objects. No
  // `text` is passed, so the order is that of `Object.keys`, which keeps letter labels as written.
  it.each([
    [
      'two sizes, in the order received',
      { M: [{ id: 1 }, { id: 2 }], L: [{ id: 3 }] },
      [
        ['M', [1, 2]],
        ['L', [3]],
      ],
    ],
    ['no sizes', {}, []],
    ['a size without articles', { S: [] }, [['S', []]]],
  ])('%s', (_, body, expected) => {
    expect(
      ProductVariant.listFromJson(body).map((v) => [
        v.size,
        v.productVarianteChildList.map((a) => a.id),
      ]),
    ).toEqual(expected);
  });

  // A size holding null fails, whereas one holding an empty list is accepted above.
  it.each([
    ['not an object', []],
    ['a size that is not a list', { M: null }],
    ['an article that is not an object', { M: ['x'] }],
  ])('fail when %s', (_, body) => {
    expect(() => ProductVariant.listFromJson(body)).toThrow(DecodeError);
  });
});

describe('colour codes', () => {
  // The fallback 1 can't be mistaken for a parsed colour, as those all start with 0xFF.
  it.each([
    ['#d87940', 0xffd87940],
    ['#D87940', 0xffd87940],
    ['#000000', 0xff000000],
    ['', 1],
    ['d87940', 1],
    ['#d8794', 1],
    ['#d87940ff', 1],
    ['#gg0000', 1],
  ])('%j', (code, expected) => {
    expect(colorOfCode(code, 1)).toBe(expected);
  });

  it('give the advertisement gradient, with its defaults for a missing code', () => {
    // The missing `color_left` decodes as the empty text, which is no colour code, so the left
    // default applies.
    expect(Advertisement.fromJson({ color_right: '#1f3a60' })).toMatchObject({
      colorLeft: 0xff2196f3,
      colorRight: 0xff1f3a60,
    });
  });
});

describe('money', () => {
  // Rounding to whole cents comes before the split into dollars and cents: 0.1 + 0.2 gives 30
  // cents, and 999.999 gives 100000 cents, so the carry reaches the dollars.
  it.each([
    [1234.5, '$1,234.50'],
    [12.5, '$12.50'],
    [1234, '$1,234.00'],
    [0, '$0.00'],
    [0.1 + 0.2, '$0.30'],
    [1234567.891, '$1,234,567.89'],
    [999.999, '$1,000.00'],
  ])('%p is written %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  // Only null means no special price; with 8 against a regular 10, the 8 is to be paid and the 10
  // is struck.
  it.each([
    [
      'no special price',
      { defaultPrice: 1234.5, specialPrice: null },
      { price: '$1,234.50', struck: null },
    ],
    [
      'a special price',
      { defaultPrice: 10, specialPrice: 8 },
      { price: '$8.00', struck: '$10.00' },
    ],
  ])('a card with %s', (_, product, lines) => {
    expect(priceLines(product)).toEqual(lines);
  });
});

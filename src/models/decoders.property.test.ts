/**
 * Every record decoder under randomly mutated bodies: keys dropped, values swapped for other
 * JSON types, nulls, huge and fractional numbers, deep nesting, unknown keys, a body of another
 * type altogether. Each body is checked against the records convention written out on its own
 * below from the record tables: absent or null gives the default, a present value of another
 * JSON type fails the whole answer with the decoding error, and nothing else may happen.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/api/errors';
import { NotificationModel } from '@/models/experience/notificationModel';
import { ProductWishList } from '@/models/experience/productWishList';
import {
  Advertisement,
  ADVERTISEMENT_LEFT,
  ADVERTISEMENT_RIGHT,
} from '@/models/products/advertisement';
import { CategoryModel, SubCategory } from '@/models/products/category';
import { colorOfCode } from '@/models/products/colorCode';
import { Product } from '@/models/products/product';
import { ProductVariant, ProductVariantChild } from '@/models/products/productVariant';
import { PromotionModel } from '@/models/products/promotion';
import { Config, Property, Setting } from '@/models/setup/config';
import { ProductCart } from '@/models/shop/productCart';
import { UserAddress, UserLocal, UserProfile } from '@/models/user/user';
import { asObject, type Json } from './decode';

/**
 * Bodies tried per property: every row of the decoder table and each of the two separate tests at
 * the end goes through this many, so the running time grows with it directly.
 */
const RUNS = 10_000;

// ---------------------------------------------------------------------------------------------
// The convention, field by field
// ---------------------------------------------------------------------------------------------

type Kind =
  | { type: 'int' | 'num' | 'str' | 'bool'; fallback?: unknown; orNull?: boolean }
  /** Any JSON value, kept as it is; absent or null gives the empty text. */
  | { type: 'any' }
  | { type: 'texts' }
  | { type: 'record'; model: Model }
  | { type: 'records'; model: Model };

/**
 * Links a wire key to the record's property and to the rule for its value. The comparison fails on
 * a property with a value that one side lacks, so a model must name all that its decoder keeps.
 */
type Field = {
  key: string;
  /** The record's field; none for a value that is checked but not kept. */
  name?: string;
  kind: Kind;
  /** What the record keeps of a well-typed text (a colour code read as ARGB). */
  map?: (value: string) => unknown;
};

/**
 * The sample supplies the well-typed values for plain fields. Keys of the sample without an entry
 * in fields are not copied into bodies, and a nested record is built from its own model's sample,
 * not from the entry held here.
 */
type Model = { fields: Field[]; sample: Json };

/**
 * Signals a refusal by the convention. Being a class of its own, it keeps the expected side from
 * leaning on the decoding helpers under test; expectedOutcome turns it into the decoders' error
 * label.
 */
class Refused extends Error {}

const DEFAULTS = { int: 0, num: 0, str: '', bool: false } as const;

/**
 * Gives what one field must decode to, or throws Refused. Nested kinds go back through
 * expectedRecord, so a refusal at any depth ends the whole expectation, just as one bad value
 * fails the whole answer.
 */
function expectedField(kind: Kind, value: unknown): unknown {
  // This comes before the checks on type because no JSON value is refused here. Only null and
  // undefined are replaced: 0, false and an empty list are kept as they are.
  if (kind.type === 'any') return value ?? '';
  if (value === undefined || value === null) {
    if (kind.type === 'texts' || kind.type === 'records') return [];
    if (kind.type === 'record') return null;
    // orNull wins over a fallback, and a fallback over the default of the type. A missing cart
    // category thus gives "Quindora", a missing product favorite gives null and a missing stock
    // gives 0.
    return kind.orNull ? null : (kind.fallback ?? DEFAULTS[kind.type]);
  }
  switch (kind.type) {
    case 'int':
      // Size does not matter, only wholeness: 1e308 and 2 ** 53 + 2 pass as integers, while 0.1,
      // 1.5 and 5e-324 are refused.
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new Refused();
      return value;
    case 'num':
      if (typeof value !== 'number') throw new Refused();
      return value;
    case 'str':
      if (typeof value !== 'string') throw new Refused();
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new Refused();
      return value;
    case 'texts':
      // A null in place of the list has already given the empty list above, but a null inside the
      // list is refused, since items have no default.
      if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
        throw new Refused();
      }
      return value;
    case 'record':
      return expectedRecord(kind.model, value);
    case 'records':
      if (!Array.isArray(value)) throw new Refused();
      // The order of items is kept. An item that is null is refused by expectedRecord, so one bad
      // item fails the list instead of being left out.
      return value.map((item) => expectedRecord(kind.model, item));
  }
}

function expectedRecord(model: Model, body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refused();
  const record: Record<string, unknown> = {};
  for (const field of model.fields) {
    // The value is worked out before the name is looked at, so a field that is not kept can still
    // refuse the body: a UserLocal with the id "x" fails although its record has no id.
    const value = expectedField(field.kind, (body as Json)[field.key]);
    // The mapping runs after the check and the default, so it can count on a string; an absent
    // colour code reaches it as the empty text.
    if (field.name) record[field.name] = field.map ? field.map(value as string) : value;
  }
  return record;
}

/** What a decoder must give for a body: the record, or the decoding error. */
type Outcome = { record: unknown } | { error: 'DecodeError' };

/**
 * Turns a decoder's result or its decoding error into a plain value, so that success and failure
 * can be compared with one toEqual.
 */
function outcomeOf(decode: () => unknown): Outcome {
  try {
    return { record: decode() };
  } catch (error) {
    // Any other exception is reported whole, so that it fails the comparison.
    if (error instanceof DecodeError) return { error: 'DecodeError' };
    throw error;
  }
}

/**
 * The counterpart of outcomeOf for the convention's side. Refused is given the same label as
 * DecodeError so the two outcomes compare equal, and the messages are left out of it. Inside this
 * function, expect is the callback and hides Jest's own expect.
 */
function expectedOutcome(expect: () => unknown): Outcome {
  try {
    return { record: expect() };
  } catch (error) {
    if (error instanceof Refused) return { error: 'DecodeError' };
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Mutated bodies
// ---------------------------------------------------------------------------------------------

const DROP = Symbol('dropped');

/**
 * Edges of the number type, mixed in on purpose because random numbers seldom hit them. toEqual
 * tells -0 from 0, so a decoder has to hand even the sign of zero through unchanged.
 */
const hugeNumbers = fc.constantFrom(
  1e308,
  -1e308,
  2 ** 53 + 2,
  -(2 ** 63),
  Number.MAX_SAFE_INTEGER,
  5e-324,
  0.1,
  -0,
  1.5,
);

/** A value nested many levels deep, in lists or objects. */
const deep = fc.tuple(fc.integer({ min: 20, max: 400 }), fc.boolean()).map(([depth, inLists]) => {
  let value: unknown = 'fondo';
  // Each turn wraps the value once more: a depth of 3 in lists would give [[["fondo"]]]. The loop
  // builds from the inside out, so making the value needs no recursion however deep it gets.
  for (let level = 0; level < depth; level += 1) value = inLists ? [value] : { a: value };
  return value;
});

/** Anything a broken backend could put in place of a value. */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  hugeNumbers,
  fc.string(),
  fc.constantFrom('', '0', 'true', 'null', '#d87940', '__proto__'),
  fc.jsonValue({ maxDepth: 3 }),
  deep,
);

/**
 * Of ten swaps, about two drop the key, two put null and six put arbitrary JSON. The first two are
 * weighted up because absent and null must both lead to the default, a path random values would
 * seldom take.
 */
const swapped: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: fc.constant(DROP) },
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 6, arbitrary: anyJson },
);

/** The sample body with some of its values (at any depth) dropped, nulled or swapped. */
function mutated(model: Model): fc.Arbitrary<unknown> {
  // Builds one generator per field. Nested models call mutated again, so damage can occur at any
  // level; this recursion ends only because no model contains itself.
  const entries = model.fields.map((field): [string, fc.Arbitrary<unknown>] => {
    const kind = field.kind;
    const kept =
      kind.type === 'record'
        ? mutated(kind.model)
        : kind.type === 'records'
          ? fc.array(mutated(kind.model), { maxLength: 3 })
          : fc.constant(model.sample[field.key]);
    // A field keeps its proper value three times in four. With much more damage almost every body
    // would be refused, and the comparison of decoded records would hardly be exercised.
    return [field.key, fc.oneof({ weight: 3, arbitrary: kept }, { weight: 1, arbitrary: swapped })];
  });
  const body = fc
    .tuple(
      fc.record(Object.fromEntries(entries)),
      fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 2 }),
    )
    .map(([known, unknown]) => {
      // The random extra keys go in first so that a known field overwrites an extra one of the
      // same name. An extra key can still stand in for a dropped field, which does no harm, as the
      // expectation is computed from the finished body.
      const json: Json = { ...unknown };
      // DROP is a symbol, which no JSON value can equal. Skipping it leaves the key truly absent,
      // where assigning it would put a value into the body that JSON cannot hold.
      for (const [key, value] of Object.entries(known)) if (value !== DROP) json[key] = value;
      return json;
    });
  // About one body in thirteen is not built from the model at all. As nested models pass here too,
  // a nested record may likewise turn into a list, a number or null.
  return fc.oneof({ weight: 12, arbitrary: body }, { weight: 1, arbitrary: anyJson });
}

// ---------------------------------------------------------------------------------------------
// The records, from their tables
// ---------------------------------------------------------------------------------------------

const f = (
  key: string,
  name: string | undefined,
  type: 'int' | 'num' | 'str' | 'bool',
  extra: { fallback?: unknown; orNull?: boolean; map?: (value: string) => unknown } = {},
): Field => ({
  key,
  name,
  kind: { type, fallback: extra.fallback, orNull: extra.orNull },
  map: extra.map,
});

/**
 * Shared by the Product row and by the promotion's nested product, so a change to these fields
 * alters what both must give.
 */
const PRODUCT: Model = {
  sample: {
    id: 7,
    name: 'Vestido Floral',
    description: 'Vestido largo',
    subcategory: 'Vestidos',
    image_url: 'http://127.0.0.1:8000/media/p.png',
    default_price: 49.99,
    category: 'Mujer',
    brand_name: 'Andina',
    price: 39.99,
    size: 'S, M, L',
    free_delivery: true,
    favorite: 12,
    clearance: false,
    special_price: 39.99,
  },
  fields: [
    f('id', 'id', 'int'),
    f('name', 'name', 'str'),
    f('description', 'description', 'str'),
    f('subcategory', 'subcategory', 'str'),
    f('image_url', 'imageUrl', 'str'),
    f('default_price', 'defaultPrice', 'num'),
    f('category', 'category', 'str'),
    f('brand_name', 'brandName', 'str'),
    { key: 'price', name: 'price', kind: { type: 'any' } },
    f('size', 'size', 'str'),
    f('free_delivery', 'freeDelivery', 'bool'),
    f('favorite', 'favorite', 'int', { orNull: true }),
    f('clearance', 'clearance', 'bool'),
    f('special_price', 'specialPrice', 'num', { orNull: true }),
  ],
};

/**
 * Used for the single article and for the articles under each size in the variants answer. The
 * names on the right must match the record's properties letter by letter, imag3deUrl included.
 */
const VARIANT_CHILD: Model = {
  sample: {
    id: 31,
    name: 'Vestido Floral',
    color_name: 'Beige',
    color_hexadecimal: '#d8c3a5',
    price: 49.99,
    image_url: 'http://127.0.0.1:8000/media/a.png',
    image_3d_url: '',
    image_urls: ['http://127.0.0.1:8000/media/a.png', 'http://127.0.0.1:8000/media/b.png'],
    description: 'Vestido largo',
    stock: 4,
    special_price: null,
  },
  fields: [
    f('id', 'id', 'int'),
    f('name', 'name', 'str'),
    f('color_name', 'colorName', 'str'),
    f('color_hexadecimal', 'colorHexadecimal', 'str'),
    { key: 'price', name: 'price', kind: { type: 'any' } },
    f('image_url', 'imageUrl', 'str'),
    f('image_3d_url', 'imag3deUrl', 'str'),
    { key: 'image_urls', name: 'imageUrls', kind: { type: 'texts' } },
    f('description', 'description', 'str'),
    f('stock', 'stock', 'int'),
    f('special_price', 'specialPrice', 'num', { orNull: true }),
  ],
};

const PROPERTY: Model = {
  sample: { code_name: 'primaryColor', value: '4288585374' },
  fields: [f('code_name', 'codeName', 'str'), f('value', 'value', 'str')],
};

type Decoder = [name: string, model: Model, decode: (body: unknown) => unknown];

/**
 * Each row pairs a model with its decoder. The decoders take an object, so the rows call asObject
 * first, and a body of another type ends in the decoding error there; expectedRecord makes the
 * same check on its side.
 */
const records: Decoder[] = [
  ['Product', PRODUCT, (body) => Product.fromJson(asObject(body))],
  ['ProductVariantChild', VARIANT_CHILD, (body) => ProductVariantChild.fromJson(asObject(body))],
  [
    'PromotionModel',
    {
      sample: {
        id: 3,
        product_variant: PRODUCT.sample,
        amount_discount: '20%',
        availability: true,
        promotion_type: 'descuento',
        model_type: 'producto',
      },
      fields: [
        f('availability', undefined, 'bool'),
        f('promotion_type', undefined, 'str'),
        f('model_type', undefined, 'str'),
        f('id', 'id', 'int'),
        {
          key: 'product_variant',
          name: 'productVariant',
          kind: { type: 'record', model: PRODUCT },
        },
        f('amount_discount', 'amountDiscount', 'str'),
      ],
    },
    (body) => PromotionModel.fromJson(asObject(body)),
  ],
  [
    'CategoryModel',
    {
      sample: { id: 1, name: 'Mujer', image_url: 'http://127.0.0.1:8000/media/c.png' },
      fields: [f('id', 'id', 'int'), f('name', 'name', 'str'), f('image_url', 'imageUrl', 'str')],
    },
    (body) => CategoryModel.fromJson(asObject(body)),
  ],
  [
    'SubCategory',
    {
      sample: { id: 4, name: 'Vestidos', image_url: 'http://x/s.png', category: 1 },
      fields: [
        f('id', 'id', 'int'),
        f('name', 'name', 'str'),
        f('image_url', 'imageUrl', 'str'),
        f('category', 'category', 'int'),
      ],
    },
    (body) => SubCategory.fromJson(asObject(body)),
  ],
  [
    'Advertisement',
    {
      sample: {
        id: 2,
        title: 'Rebajas',
        subtitle: 'de invierno',
        description: 'Hasta 50%',
        image_url: 'http://x/a.png',
        color_left: '#d87940',
        color_right: '#1565C0',
      },
      fields: [
        f('title', 'title', 'str'),
        f('subtitle', 'subtitle', 'str'),
        f('description', 'description', 'str'),
        f('image_url', 'imageUrl', 'str'),
        f('color_left', 'colorLeft', 'str', {
          // The expected colour comes from colorOfCode itself, so this row checks which constant
          // goes with which side, not how a code is parsed.
          map: (code) => colorOfCode(code, ADVERTISEMENT_LEFT),
        }),
        f('color_right', 'colorRight', 'str', {
          map: (code) => colorOfCode(code, ADVERTISEMENT_RIGHT),
        }),
      ],
    },
    (body) => Advertisement.fromJson(asObject(body)),
  ],
  [
    'ProductCart',
    {
      sample: {
        id: 9,
        product_name: 'Blusa Clásica',
        image_url: 'http://x/b.png',
        category: 'Mujer',
        subcategory: 'Blusas',
        quantity: 2,
        product: 55,
        promo: 0,
        order: 0,
        price: 51,
        unit_price: 25.5,
        discount: 2.5,
        free_delivery: false,
        size: 'M',
        color_name: 'Azul',
        message: 'Últimas 3 unidades',
      },
      fields: [
        f('id', 'id', 'int'),
        f('product_name', 'name', 'str'),
        f('image_url', 'imageUrl', 'str'),
        f('category', 'category', 'str', { fallback: 'Quindora' }),
        f('subcategory', 'subcategory', 'str'),
        f('quantity', 'quantity', 'int'),
        f('product', 'product', 'int'),
        f('promo', 'promo', 'int'),
        f('order', 'order', 'int'),
        f('price', 'price', 'num'),
        f('unit_price', 'unitPrice', 'num'),
        f('discount', 'discount', 'num'),
        f('free_delivery', 'freeDelivery', 'bool'),
        f('size', 'size', 'str'),
        f('message', 'message', 'str'),
      ],
    },
    (body) => ProductCart.fromJson(asObject(body)),
  ],
  [
    'ProductWishList',
    {
      sample: {
        id: 5,
        product: 7,
        product_name: 'Vestido Floral',
        subcategory: 'Vestidos',
        image_url: 'http://x/p.png',
        default_price: 49.99,
        brand_name: 'Andina',
        category: 'Mujer',
      },
      fields: [
        f('id', 'id', 'int'),
        f('product', 'product', 'int'),
        f('product_name', 'productName', 'str'),
        f('subcategory', 'subCategory', 'str'),
        f('image_url', 'imageUrl', 'str'),
        f('default_price', 'defaultPrice', 'num'),
        f('brand_name', 'brandName', 'str'),
        f('category', 'category', 'str'),
      ],
    },
    (body) => ProductWishList.fromJson(asObject(body)),
  ],
  [
    'NotificationModel',
    {
      sample: { id: 8, message: 'Tu pedido #12 salió.', icon: 'http://x/i.png' },
      fields: [f('id', 'id', 'int'), f('message', 'message', 'str'), f('icon', 'icon', 'str')],
    },
    (body) => NotificationModel.fromJson(asObject(body)),
  ],
  ['Property', PROPERTY, (body) => Property.fromJson(asObject(body))],
  [
    'Setting',
    {
      sample: { keyword: 'app_stripe_key', value: 'pk_test_local' },
      fields: [f('keyword', 'keyword', 'str'), f('value', 'value', 'str')],
    },
    (body) => Setting.fromJson(asObject(body)),
  ],
  [
    'UserLocal',
    {
      sample: { id: 3, first_name: 'Ana', email: 'ana@quindora.test' },
      fields: [
        f('id', undefined, 'int'),
        f('first_name', 'firstName', 'str'),
        f('email', 'email', 'str'),
      ],
    },
    (body) => UserLocal.fromJson(asObject(body)),
  ],
  [
    'UserProfile',
    {
      sample: {
        id: 3,
        phone: '0991234567',
        city: 'Quito',
        date_birth: '1990-04-01',
        id_number: '1712345678',
        image_url: '',
        uuid: '0b6f3d2a-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
        points: 120,
      },
      fields: [
        f('id', 'id', 'int', { orNull: true }),
        f('phone', 'phone', 'str'),
        f('city', 'city', 'str'),
        f('date_birth', 'dateBirth', 'str'),
        f('id_number', 'idNumber', 'str'),
        f('image_url', 'imageUrl', 'str'),
        f('uuid', 'uuid', 'str'),
        f('points', 'points', 'num'),
      ],
    },
    (body) => UserProfile.fromJson(asObject(body)),
  ],
  [
    'UserAddress',
    {
      sample: {
        street_lines1: 'Av. 6 de Diciembre N30-45',
        street_lines2: 'Whymper',
        city: 'Quito',
        province: 'Pichincha',
        postal_code: '170517',
        country_code: 'EC',
      },
      fields: [
        f('city', 'city', 'str'),
        f('country_code', 'country', 'str'),
        f('street_lines1', 'line1', 'str'),
        f('street_lines2', 'line2', 'str'),
        f('province', 'state', 'str'),
        f('postal_code', 'postalCode', 'str'),
      ],
    },
    (body) => UserAddress.fromJson(asObject(body)),
  ],
];

describe('record decoders under mutated bodies: the record by the convention, or the decoding error', () => {
  it.each(records)('%s', (_name, model, decode) => {
    fc.assert(
      fc.property(mutated(model), (body) => {
        // Both sides read the same body, and the expectation is worked out anew for each one. When
        // they differ, fast-check shrinks the body to a smaller failing one before reporting it.
        expect(outcomeOf(() => decode(body))).toEqual(
          expectedOutcome(() => expectedRecord(model, body)),
        );
      }),
      { numRuns: RUNS },
    );
  });

  it('the app configuration, whose properties come under a "results" that must be there', () => {
    const answer: Model = {
      sample: { count: 2, results: [] },
      fields: [{ key: 'results', name: 'results', kind: { type: 'records', model: PROPERTY } }],
    };
    fc.assert(
      fc.property(mutated(answer), (body) => {
        expect(outcomeOf(() => Config.fromJson(body))).toEqual(
          expectedOutcome(() => {
            const results = (body as Json | null)?.results;
            // The call with null is there only to throw Refused. It makes a missing or null
            // "results" an error, where the kind "records" alone would give an empty list. Bodies
            // such as a number or a plain list have no "results" and are refused here as well.
            if (results === undefined || results === null) expectedRecord(answer, null);
            // The items are checked by the ordinary convention, and the list is then moved to the
            // name the configuration keeps it under.
            return { propertyList: expectedRecord(answer, body).results };
          }),
        );
      }),
      { numRuns: RUNS },
    );
  });

  it('the variants answer, one key per size holding its articles in order', () => {
    // Integer-like sizes such as 38 and 40 are mixed with letters because a JavaScript object
    // lists them first, whatever order they were added in. A fifth of the sizes hold arbitrary
    // JSON instead of articles, and about half of the bodies are arbitrary altogether.
    const sizes = fc.oneof(
      fc.dictionary(
        fc.constantFrom('S', 'M', 'L', 'XL', '38', '40', 'Única'),
        fc.oneof(
          { weight: 4, arbitrary: fc.array(mutated(VARIANT_CHILD), { maxLength: 3 }) },
          { weight: 1, arbitrary: anyJson },
        ),
        { maxKeys: 4 },
      ),
      anyJson,
    );
    fc.assert(
      fc.property(sizes, (body) => {
        expect(outcomeOf(() => ProductVariant.listFromJson(body))).toEqual(
          expectedOutcome(() => {
            if (body === null || typeof body !== 'object' || Array.isArray(body)) {
              throw new Refused();
            }
            // Entries follow the object's own order and toEqual compares lists by position, so the
            // decoder must keep that order: a body with M and 38 is expected as 38, then M. An
            // empty object gives an empty list.
            return Object.entries(body).map(([size, articles]) => {
              // A null here is refused, unlike a null list in a record field, which reads as
              // empty. One such size fails the whole answer.
              if (!Array.isArray(articles)) throw new Refused();
              return {
                size,
                productVarianteChildList: articles.map((item) =>
                  expectedRecord(VARIANT_CHILD, item),
                ),
              };
            });
          }),
        );
      }),
      { numRuns: RUNS },
    );
  });
});

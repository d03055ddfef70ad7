/*
 * Pins how JSON answers become records, partly through the models' own fromJson functions and
 * partly by calling listOf, resultsOf and keysInOrder directly. The cases go from single fields
 * (defaults, then wrong types) to whole lists, then to the configuration's property lookup and
 * printing, and end with the scanner that recovers key order from raw text. Nothing is shared
 * between the groups, so each can be run alone.
 */
import { DecodeError } from '@/api/errors';
import { NotificationModel } from '@/models/experience/notificationModel';
import { ProductWishList } from '@/models/experience/productWishList';
import { Config, Setting } from '@/models/setup/config';
import { Utils } from '@/models/setup/utils';
import { ProductCart } from '@/models/shop/productCart';
import { UserAddress, UserLocal, UserProfile } from '@/models/user/user';
import { keysInOrder, listOf, resultsOf } from './decode';

describe('absent and null keys give the defaults', () => {
  it.each([
    [
      'ProductCart',
      ProductCart.fromJson,
      {
        id: 0,
        name: '',
        category: 'Quindora',
        quantity: 0,
        price: 0,
        freeDelivery: false,
        message: '',
      },
    ],
    [
      'ProductWishList',
      ProductWishList.fromJson,
      { id: 0, product: 0, productName: '', defaultPrice: 0 },
    ],
    ['NotificationModel', NotificationModel.fromJson, { id: 0, message: '', icon: '' }],
    ['Setting', Setting.fromJson, { keyword: '', value: '' }],
    ['UserProfile', UserProfile.fromJson, { id: null, phone: '', points: 0 }],
    ['UserAddress', UserAddress.fromJson, { line1: '', line2: '', postalCode: '' }],
  ])('%s', (_, fromJson, expected) => {
    // toMatchObject compares only the fields listed in the row, so a record may have further
    // fields without failing here.
    expect(fromJson({})).toMatchObject(expected);
    // One body serves every row: it sets the wire keys of all these records to null, and a decoder
    // passes over the keys it does not read. A new row with other wire keys needs them added here,
    // or its null case only repeats the absent one.
    const allNull = Object.fromEntries(
      [
        'id',
        'product_name',
        'category',
        'quantity',
        'price',
        'free_delivery',
        'message',
        'product',
        'default_price',
        'icon',
        'keyword',
        'value',
        'phone',
        'points',
        'street_lines1',
        'street_lines2',
        'postal_code',
      ].map((k) => [k, null]),
    );
    expect(fromJson(allNull)).toMatchObject(expected);
  });
});

describe('a present value of the wrong type fails', () => {
  it.each([
    ['text for an integer', ProductCart.fromJson, { id: '7' }],
    ['a fraction for an integer', ProductCart.fromJson, { quantity: 1.5 }],
    ['text for a money amount', ProductCart.fromJson, { unit_price: '12.50' }],
    ['a number for a text', ProductCart.fromJson, { product_name: 12 }],
    ['text for a flag', ProductCart.fromJson, { free_delivery: 'true' }],
    ['an object for a text', NotificationModel.fromJson, { message: {} }],
    ['text for the points', UserProfile.fromJson, { points: '35.5' }],
    ['text for an unkept id', UserLocal.fromJson, { id: 'x' }],
  ])('%s', (_, fromJson, json) => {
    // toThrow matches by instanceof, so the class imported here must be the very one the decoders
    // throw. The cast lets bodies of differing shapes go to whichever decoder the row names.
    expect(() => fromJson(json as never)).toThrow(DecodeError);
  });
});

it('reads present values with their JSON types', () => {
  expect(UserProfile.fromJson({ id: 4, points: 35.5 })).toMatchObject({ id: 4, points: 35.5 });
  expect(ProductCart.fromJson({ unit_price: 12, quantity: 2 })).toMatchObject({
    unitPrice: 12,
    quantity: 2,
  });
});

describe('list answers', () => {
  const decode = resultsOf(NotificationModel.fromJson);
  it('take "results" in order, and fail the whole answer for one bad item', () => {
    expect(decode({ results: [{ id: 2 }, { id: 1 }] }).map((n) => n.id)).toEqual([2, 1]);
    expect(() => decode({ results: [{ id: 2 }, { id: 'one' }] })).toThrow(DecodeError);
  });
  // Here a missing "results" is an error, unlike an absent nested list, which reads as empty. The
  // bare list fails too, because asObject refuses arrays although typeof calls them objects.
  it.each([
    ['no "results"', {}],
    ['"results" not a list', { results: {} }],
    ['a list instead of an object', []],
    ['an HTML page', '<html></html>'],
    ['nothing', null],
  ])('fail on %s', (_, body) => {
    expect(() => decode(body)).toThrow(DecodeError);
  });
  it('a plain list must be a list', () => {
    expect(listOf(Setting.fromJson)([{ keyword: 'a', value: 'b' }])).toEqual([
      { keyword: 'a', value: 'b' },
    ]);
    expect(() => listOf(Setting.fromJson)({ results: [] })).toThrow(DecodeError);
  });
});

describe('properties', () => {
  const config = Config.fromJson({
    results: [
      { code_name: 'primaryColor', value: '0xFF112233' },
      { code_name: 'authSubTitle', value: null },
      { code_name: 'primaryColor', value: '0xFF000000' },
    ],
  });
  // Codes are matched with their case: "primarycolor" finds nothing. The third entry repeats the
  // first code with another value, so a lookup that kept the last match would give 0xFF000000.
  it('keep the backend order, with null values as empty texts, and the first match wins', () => {
    expect(config.propertyList[1]).toEqual({ codeName: 'authSubTitle', value: '' });
    expect(Utils.searchProperty('primaryColor', config)?.value).toBe('0xFF112233');
    expect(Utils.searchProperty('primarycolor', config)).toBeNull();
    expect(Utils.searchProperty('x', Config.fromJson({ results: [] }))).toBeNull();
  });
  it('print as {code: value}', () => {
    expect(Config.toText(config)).toBe(
      '[{primaryColor: 0xFF112233}, {authSubTitle: }, {primaryColor: 0xFF000000}]',
    );
  });
});

describe('keys in the order written', () => {
  // JSON.parse followed by Object.keys would give 38, 40, M for the first row, hence the scan of
  // the text. In the second, a backslash makes the scanner step two characters, so the escaped
  // quote does not end the key a"}, and the comma and brace inside "x,}" are skipped with their
  // string. The cut-off text runs out with a bracket still open, which gives null.
  it.each<[string, string, string[] | null]>([
    ['number labels after a letter', '{"M": [], "40": [], "38": []}', ['M', '40', '38']],
    [
      'escapes and braces inside texts',
      '{"a\\"}": "x,}", "b": {"c": [1, "]"]}, "d": 2}',
      ['a"}', 'b', 'd'],
    ],
    ['a repeated key, where it first appears', '{"x": 1, "y": 2, "x": 3}', ['x', 'y']],
    ['an empty object', ' { } ', []],
    ['a list', '[1, 2]', null],
    ['a cut-off text', '{"a": [1, 2', null],
  ])('%s', (_, text, keys) => {
    expect(keysInOrder(text)).toEqual(keys);
  });
});

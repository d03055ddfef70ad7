/*
 * Checks the pure rules behind the home tab: colours, promotions, prices, advertisements and the
 * two columns. Inputs go through the models' own `fromJson` where the rule takes a model, so
 * decoding is tested along with the rule. The lists share one behaviour worth keeping in mind:
 * they stop at the first bad entry instead of skipping it, so good entries after it are dropped
 * too.
 */
import { Config } from '@/models/setup/config';
import { PromotionModel } from '@/models/products/promotion';
import {
  advertisementCards,
  homeColors,
  promotionCards,
  promotionPrice,
  twoColumns,
} from './homeRules';

/**
 * Builds a configuration from name and value pairs in the shape of the server's answer, so a case
 * lists just the properties it is about.
 */
const config = (pairs: [string, string][]) =>
  Config.fromJson({ results: pairs.map(([code_name, value]) => ({ code_name, value })) });

describe('home colours', () => {
  // Values are ARGB numbers as text, in hexadecimal or decimal: 0xFF1F3A60 gives red 31, green 58,
  // blue 96 and full opacity, and 4294967295 is 0xFFFFFFFF, opaque white. A value starting with #
  // is not readable here. The button's fallback goes in two steps: the primary property, then the
  // shell's primary colour.
  it.each<[string, [string, string][], object]>([
    [
      'all properties readable',
      [
        ['primaryColor', '0xFF1F3A60'],
        ['heroTitleColor', '4294967295'],
        ['heroButtonColor', '0xFF2E7D32'],
        ['backgroundCardColor', '0xFFF7F7F7'],
      ],
      {
        primary: 'rgba(31, 58, 96, 1)',
        heroTitle: 'rgba(255, 255, 255, 1)',
        heroButton: 'rgba(46, 125, 50, 1)',
        card: 'rgba(247, 247, 247, 1)',
      },
    ],
    [
      'missing and malformed ones, falling back to the shell colours',
      [
        ['primaryColor', 'naranja'],
        ['heroTitleColor', ''],
        ['backgroundCardColor', '#f7f7f7'],
      ],
      {
        primary: 'rgba(216, 121, 64, 1)',
        heroTitle: 'rgba(255, 255, 255, 1)',
        heroButton: 'rgba(216, 121, 64, 1)',
        card: 'rgba(247, 228, 217, 1)',
      },
    ],
    [
      'a readable primary colour lends itself to the button',
      [['primaryColor', '0xFF1F3A60']],
      {
        primary: 'rgba(31, 58, 96, 1)',
        heroTitle: 'rgba(255, 255, 255, 1)',
        heroButton: 'rgba(31, 58, 96, 1)',
        card: 'rgba(247, 228, 217, 1)',
      },
    ],
  ])('%s', (_, pairs, expected) => {
    expect(homeColors(config(pairs))).toEqual(expected);
  });
});

describe('promotions', () => {
  const promo = (id: number, product: object | null) =>
    PromotionModel.fromJson({ id, product_variant: product, amount_discount: '20%' });

  // Promotion 4 has a product but comes after 3, which has none, so it is left out as well.
  it('stop at the first one without a product', () => {
    const cards = promotionCards([
      promo(1, { id: 10, name: 'A' }),
      promo(2, { id: 11, name: 'B' }),
      promo(3, null),
      promo(4, { id: 12, name: 'C' }),
    ]);
    expect(cards.map((c) => [c.promotion.id, c.product.id])).toEqual([
      [1, 10],
      [2, 11],
    ]);
  });

  // Only numbers get the money format. Text passes unchanged, even when it holds an amount, null
  // reads as nothing, and other values are shown as JSON.
  it.each<[unknown, string]>([
    [25, '$25.00'],
    [1234.5, '$1,234.50'],
    ['25 USD', '25 USD'],
    ['', ''],
    [null, ''],
    [true, 'true'],
  ])('price %j reads %j', (price, text) => {
    expect(promotionPrice(price)).toBe(text);
  });
});

describe('advertisements', () => {
  // A complete entry without colours; `extra` adds to it or overrides it.
  const ad = (title: string, extra: object = {}) => ({
    title,
    subtitle: 's',
    description: 'd',
    image_url: '',
    ...extra,
  });

  // The bad entries fail at different points: a missing text and a non-object are caught by the
  // checks before decoding, while the numeric colour passes them and makes `fromJson` throw. The
  // result is the same, A without C.
  it.each<[string, unknown, string[]]>([
    ['all entries', [ad('A'), ad('B', { color_right: '#000000' })], ['A', 'B']],
    [
      'up to one missing a text',
      [ad('A'), { title: 'B', subtitle: 's', image_url: '' }, ad('C')],
      ['A'],
    ],
    ['up to one with an ill-typed colour', [ad('A'), ad('B', { color_left: 5 }), ad('C')], ['A']],
    ['up to one that is no object', [ad('A'), 'B', ad('C')], ['A']],
    ['none without a results list', undefined, []],
  ])('%s', (_, results, titles) => {
    expect(advertisementCards({ results }).map((a) => a.title)).toEqual(titles);
  });

  // Advertisement colours do use the # form, and full opacity is added: #2e7d32 becomes
  // 0xff2e7d32. The right colour, not given, takes the model's default.
  it('keep their defaults and colours', () => {
    expect(advertisementCards({ results: [ad('A', { color_left: '#2e7d32' })] })).toEqual([
      {
        title: 'A',
        subtitle: 's',
        description: 'd',
        imageUrl: '',
        colorLeft: 0xff2e7d32,
        colorRight: 0xff1565c0,
      },
    ]);
  });
});

// Positions count from 0, so the first item goes left, and with an odd count the left column is
// one longer.
it('the staggered grid alternates its columns', () => {
  expect(twoColumns([1, 2, 3, 4, 5])).toEqual([
    [1, 3, 5],
    [2, 4],
  ]);
});

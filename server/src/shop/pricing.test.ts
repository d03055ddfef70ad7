/*
 * Checks the bag's price arithmetic on small bags whose figures can be worked out by hand. Prices
 * go in as whole cents; line and bag amounts come back in cents, while delivery terms come back in
 * dollars. The tables share `rules` and the `line` builder, and a case overrides just the fields
 * it is about.
 */
import { bagAmounts, deliveryTerms, includedTax, linePrice, type Line } from './pricing';

/**
 * `blockPrice` is in cents, so the 250 here shows up as 2.5 in the delivery results.
 */
const rules = { taxRate: 0.15, blockSize: 3, blockPrice: 250 };
const line = (unitPrice: number, quantity: number, extra: Partial<Line> = {}): Line => ({
  unitPrice,
  quantity,
  specialPrice: null,
  freeDelivery: false,
  ...extra,
});

describe('line prices', () => {
  it.each([
    ['regular price', line(1000, 3), { price: 3000, discount: 0 }],
    [
      'special price discounts every unit',
      line(1000, 3, { specialPrice: 800 }),
      { price: 3000, discount: 600 },
    ],
    [
      'a special price above the price is ignored',
      line(1000, 2, { specialPrice: 1200 }),
      { price: 2000, discount: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(linePrice(input)).toEqual(expected);
  });
});

describe('home delivery', () => {
  it.each([
    [
      '7 units in blocks of 3 make 3 blocks',
      [line(100, 4), line(100, 3)],
      rules,
      { amount: 3, valuePerAmount: 2.5, cost: 7.5 },
    ],
    [
      'an exact number of blocks',
      [line(100, 6)],
      rules,
      { amount: 3, valuePerAmount: 2.5, cost: 5 },
    ],
    [
      'all lines shipping free cost nothing',
      [line(100, 2, { freeDelivery: true })],
      rules,
      { amount: 3, valuePerAmount: 0, cost: 0 },
    ],
    [
      'one line not free makes every unit count',
      [line(100, 2, { freeDelivery: true }), line(100, 2)],
      rules,
      { amount: 3, valuePerAmount: 2.5, cost: 5 },
    ],
    [
      'no block size counts the whole bag as one block',
      [line(100, 7)],
      { ...rules, blockSize: 0 },
      { amount: 0, valuePerAmount: 2.5, cost: 2.5 },
    ],
  ])('%s', (_name, lines, shopRules, expected) => {
    // Seven units fill two blocks of 3 and start a third, so the cost is 3 × 2.5 = 7.5; six units
    // fill exactly two and cost 5.
    expect(deliveryTerms(lines, shopRules)).toEqual(expected);
  });
});

describe('the bag amounts', () => {
  // Prices add up to 2 × 5000 + 1000 = 11000, and the special price takes off 2 × (5000 - 4000) =
  // 2000, leaving 9000.
  const bag = [line(5000, 2, { specialPrice: 4000 }), line(1000, 1)];

  it('takes line discounts off the subtotal and shows the tax the prices include', () => {
    expect(bagAmounts(bag, 1234, 0.15)).toEqual({
      subtotal: 11000,
      discount: 2000,
      goods: 9000,
      pointsValue: 1234,
      totalTaxes: includedTax(9000, 0.15),
    });
    // 11500 / 1.15 gives 10000 without tax, so 1500 of the price is tax.
    expect(includedTax(11500, 0.15)).toBe(1500);
  });

  it.each([
    ['worth more than the goods count as the goods', 100000, 9000],
    ['below zero count as none', -5, 0],
  ])('points %s', (_name, points, value) => {
    expect(bagAmounts(bag, points, 0.15).pointsValue).toBe(value);
  });
});

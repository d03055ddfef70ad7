import {
  couponDiscount,
  deliveryCost,
  includedTax,
  linePrice,
  summarise,
  type Line,
} from './pricing';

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
    ['7 units in blocks of 3 make 3 blocks', [line(100, 4), line(100, 3)], 750],
    ['an exact number of blocks', [line(100, 6)], 500],
    ['all lines shipping free cost nothing', [line(100, 2, { freeDelivery: true })], 0],
    [
      'one line not free makes every unit count',
      [line(100, 2, { freeDelivery: true }), line(100, 2)],
      500,
    ],
  ])('%s', (_name, lines, expected) => {
    expect(deliveryCost(lines, rules)).toBe(expected);
  });
});

describe('coupons', () => {
  it.each([
    ['fixed amount in dollars', { type: 'Fixed', amount: 5 }, 10000, 10000, 500],
    ['fraction of the subtotal', { type: 'Percentage', amount: 0.1 }, 10000, 9000, 1000],
    ['never more than the goods are worth', { type: 'Fixed', amount: 50 }, 3000, 3000, 3000],
    ['no coupon', null, 10000, 10000, 0],
  ])('%s', (_name, coupon, subtotal, goods, expected) => {
    expect(couponDiscount(coupon, subtotal, goods)).toBe(expected);
  });
});

describe('summaries', () => {
  const bag = [line(5000, 2, { specialPrice: 4000 }), line(1000, 1)];
  const none = { points: 0, usePoints: false, deliveryOffice: true, coupon: null };

  it('takes line discounts off the subtotal and shows the tax the prices include', () => {
    expect(summarise(bag, rules, none)).toMatchObject({
      subtotal: 11000,
      discount: 2000,
      total: 9000,
      totalTaxes: includedTax(9000, 0.15),
      deliveryCost: 0,
    });
    expect(includedTax(11500, 0.15)).toBe(1500);
  });

  it('adds home delivery and pays with points up to the amount owed', () => {
    const summary = summarise(bag, rules, {
      ...none,
      deliveryOffice: false,
      points: 100000,
      usePoints: true,
    });
    expect(summary).toMatchObject({
      pointsConversion: 9000,
      deliveryCost: 250,
      total: 250,
      pointsAwarded: 0,
    });
  });

  it('reports what the points are worth without using them', () => {
    expect(summarise(bag, rules, { ...none, points: 1234 })).toMatchObject({
      pointsConversion: 1234,
      total: 9000,
      pointsAwarded: 90,
    });
  });

  it('counts the coupon as discount and awards points on what is paid', () => {
    const summary = summarise(bag, rules, { ...none, coupon: { type: 'Fixed', amount: 10 } });
    expect(summary).toMatchObject({
      discount: 3000,
      couponDiscount: 1000,
      total: 8000,
      pointsAwarded: 80,
    });
  });
});

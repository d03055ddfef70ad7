/*
 * Checks the arithmetic and message rules of `./totals` with tables of inputs and expected
 * results, calling the functions directly. The payment cases come from a JSON fixture, the others
 * are written inline. `paymentTotal` cases and coupon discounts allow for floating-point noise,
 * while clamped totals and block counts must match exactly.
 */
import { Exception, FAILURE_TEXTS, ShownFailure, TransportFailure } from '@/api/errors';
import {
  bagTotal,
  couponDiscount,
  deliveryBlocks,
  deliveryCost,
  NO_CHANGES,
  PAY_FAILED,
  paymentTotal,
  pointsShown,
  recordChange,
  refusalText,
  saveFailureText,
} from './totals';
import paymentTotals from '../../../test-fixtures/paymentTotals.json';

/**
 * Lets a case's code index the fixture's coupons. The cast below is unchecked, so each code in a
 * case must be a key there.
 */
type CouponCode = keyof typeof paymentTotals.coupons;

describe('the payment total', () => {
  const base = { subTotal: 100, total: 112, pointsConvertion: 5, deliveryCost: 7.5 };
  // The twelve cases the backend charges too, on the bag of the shared table.
  const table = paymentTotals.cases.map((c) => {
    const coupon = c.coupon === null ? null : paymentTotals.coupons[c.coupon as CouponCode];
    // `as const` keeps a tuple, so each parameter of the test gets its own type.
    return [
      c.usePoints,
      c.homeDelivery,
      coupon && { amount: coupon.amount, isFixed: coupon.type === 'Fixed' },
      c.total,
    ] as const;
  });
  it.each(table)(
    'points %s, home delivery %s, coupon %j: %d',
    (usePoints, homeDelivery, coupon, total) => {
      // Ten decimals absorb floating-point noise but still catch a difference of a cent.
      expect(paymentTotal({ ...paymentTotals.bag, usePoints, homeDelivery, coupon })).toBeCloseTo(
        total,
        10,
      );
    },
  );

  it('never goes below $0.00', () => {
    // 112 - 500 is -388, raised to 0.
    expect(
      paymentTotal({
        ...base,
        usePoints: false,
        homeDelivery: false,
        coupon: { amount: 500, isFixed: true },
      }),
    ).toBe(0);
    // With points the sum starts from the subtotal: 100 - 300 is -200, raised to 0.
    expect(
      paymentTotal({
        ...base,
        pointsConvertion: 300,
        usePoints: true,
        homeDelivery: false,
        coupon: null,
      }),
    ).toBe(0);
  });

  // A percentage is stored as a fraction: 100 × 0.1 is 10.
  it.each([
    [{ amount: 10, isFixed: true }, 10],
    [{ amount: 0.1, isFixed: false }, 10],
    [null, 0],
  ])('the coupon row of %j is %d', (coupon, discount) => {
    expect(couponDiscount(100, coupon)).toBeCloseTo(discount, 10);
  });
});

describe('delivery', () => {
  // 7 units in blocks of 3 make two full blocks and a started one. NaN fails `amount > 0` just as
  // 0 and -2 do, giving one block.
  it.each([
    [7, 3, 3],
    [6, 3, 2],
    [1, 3, 1],
    [0, 3, 0],
    [7, 0, 1],
    [7, -2, 1],
    [7, NaN, 1],
  ])('%i units in blocks of %i: %i blocks', (units, amount, blocks) => {
    expect(deliveryBlocks(units, amount)).toBe(blocks);
  });

  // Quantities are summed first: 4 + 3 is 7 units, so 3 blocks × 2.5 is 7.5.
  it.each<[number[], number, number, number]>([
    [[4, 3], 3, 2.5, 7.5],
    [[], 3, 2.5, 0],
    [[2], 0, 4, 4],
  ])('items %j, amount %i at %d: %d', (quantities, amount, value, cost) => {
    expect(
      deliveryCost(
        quantities.map((quantity) => ({ quantity })),
        amount,
        value,
      ),
    ).toBe(cost);
  });
});

// (10 - 2) + (5 - 0) is 13.
it.each([
  [
    [
      { price: 10, discount: 2 },
      { price: 5, discount: 0 },
    ],
    13,
  ],
  [[], 0],
])('the bag total of %j is %d', (lines, total) => {
  expect(bagTotal(lines)).toBe(total);
});

// 1.15 × 100 comes out just under 115 in floating point, so a plain floor would give 114; rounding
// at six decimals first restores 115. Real fractions are still cut: 267.5 gives 267.
it.each([
  [1.15, 115],
  [0.29, 29],
  [0.57, 57],
  [2.675, 267],
  [0, 0],
  [12.3456, 1234],
])('points %d show as %i', (points, shown) => {
  expect(pointsShown(points)).toBe(shown);
});

describe('"Guardar cambios"', () => {
  // The id stays in `changed` although the total is back at 20; only the button hides.
  it('plus then minus on one line hides it again', () => {
    const afterPlus = recordChange(NO_CHANGES, 1, 30, 20);
    expect(afterPlus).toEqual({ changed: [1], showSave: true });
    expect(recordChange(afterPlus, 1, 20, 20)).toEqual({ changed: [1], showSave: false });
  });

  it('plus on two lines and minus on one keeps it, the first changed line first', () => {
    let pending = recordChange(NO_CHANGES, 2, 30, 20);
    pending = recordChange(pending, 1, 40, 20);
    expect(recordChange(pending, 2, 30, 20)).toEqual({ changed: [2, 1], showSave: true });
  });

  // A first change returns before the totals are compared, so equal totals don't matter.
  it('a minus that changed nothing still shows it the first time', () => {
    expect(recordChange(NO_CHANGES, 1, 20, 20)).toEqual({ changed: [1], showSave: true });
  });
});

describe('message parts', () => {
  // An exception without a message falls back to `SAVE_FAILED` after the prefix.
  it.each([
    [new Exception('Solo quedan 2 unidades.'), 'Error: Solo quedan 2 unidades.'],
    [new Exception('Sin stock: Vestido'), 'Error: Sin stock: Vestido'],
    [new Exception(), 'Error: No se pudieron guardar los cambios.'],
  ])('a save refused with %s shows "%s"', (error, text) => {
    expect(saveFailureText(error)).toBe(text);
  });

  // A plain `Error` keeps its own text hidden behind `PAY_FAILED`, while a wrapped transport
  // failure gets the connection text.
  it.each([
    [new Exception('El cupón ha expirado.'), 'El cupón ha expirado.'],
    [new Exception('Sin stock: Vestido'), 'Sin stock: Vestido'],
    [new Exception(), PAY_FAILED],
    [new ShownFailure('La tarjeta no es válida.'), 'La tarjeta no es válida.'],
    [new Error('Your card was declined.'), PAY_FAILED],
    [new Exception(new TransportFailure('timeout')), FAILURE_TEXTS.noConnection],
  ])('a refusal %s shows "%s"', (error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});

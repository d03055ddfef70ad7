/** Money is stored in whole cents; the wire carries dollars as JSON numbers. */
export const dollars = (cents: number): number => Math.round(cents) / 100;

/** A decimal text with two places, as the booking price list sends it ("25.00"). */
export const decimalText = (cents: number): string => (cents / 100).toFixed(2);

/** cents × fraction, rounded half away from zero to a whole cent. */
export const fractionOf = (cents: number, fraction: number): number =>
  Math.round(cents * fraction + Number.EPSILON);

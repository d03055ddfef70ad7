/*
 * Checks the pure functions behind choosing a size, a colour and a quantity, and behind the stock
 * line, the price and the bag body. The choosing cases share one list of sizes and start from the
 * selection the screen opens on; the others pass plain numbers or a freshly parsed article.
 * Nothing is rendered or fetched.
 */
import { ProductVariantChild, type ProductVariant } from '@/models/products/productVariant';
import {
  articlePrice,
  bagPayload,
  canRaise,
  chooseArticle,
  chooseSize,
  clampCount,
  firstSelection,
  offeredSizes,
  stockLine,
} from './selection';

const article = (json: Record<string, unknown>) => ProductVariantChild.fromJson(json);
const a1 = article({ id: 1, stock: 3 });
const a2 = article({ id: 2, stock: 6 });
const b1 = article({ id: 3, stock: 1 });
/**
 * XL has no articles and sits in the middle, so M is at index 2 here but at index 1 among the
 * offered sizes.
 */
const variants: ProductVariant[] = [
  { size: 'S', productVarianteChildList: [a1, a2] },
  { size: 'XL', productVarianteChildList: [] },
  { size: 'M', productVarianteChildList: [b1] },
];
/**
 * Reduces a selection to its size and article id, which keeps the expected values short; null
 * passes through as null.
 */
const ids = (s: { variant: ProductVariant; article: ProductVariantChild } | null) =>
  s && [s.variant.size, s.article.id];

describe('choosing a size and a colour', () => {
  it('opens on the first size and its first article, offering only sizes with articles', () => {
    expect(ids(firstSelection(variants))).toEqual(['S', 1]);
    expect(offeredSizes(variants).map((v) => v.size)).toEqual(['S', 'M']);
  });

  // The "& {}" takes null out of the type, so each change receives a real selection.
  it.each<[string, (s: ReturnType<typeof firstSelection> & {}) => unknown, unknown]>([
    ['a tap on M selects its first article', (s) => chooseSize(variants, 'M', s), ['M', 3]],
    ['a tap on the empty size changes nothing', (s) => chooseSize(variants, 'XL', s), ['S', 1]],
    ['a tap on an unknown size changes nothing', (s) => chooseSize(variants, 'L', s), ['S', 1]],
    ['a colour of the size', (s) => chooseArticle(s, 2), ['S', 2]],
    ['a colour of another size changes nothing', (s) => chooseArticle(s, 3), ['S', 1]],
  ])('%s', (_, change, expected) => {
    // Each row starts afresh from S with article 1, which is why "changes nothing" reads as ['S',
    // 1].
    expect(ids(change(firstSelection(variants)!) as never)).toEqual(expected);
  });

  it.each<[string, ProductVariant[]]>([
    ['no sizes', []],
    ['only empty sizes', [{ size: 'S', productVarianteChildList: [] }]],
  ])('with %s there is nothing to choose', (_, list) => {
    expect(firstSelection(list)).toBeNull();
  });
});

describe('quantity', () => {
  // A count of 5 with stock 3 gives min 3, then max(1, 3) = 3; a count of 3 with stock 0 gives min
  // 0, which the lower bound lifts to 1.
  it.each([
    // count, new stock, kept count
    [2, 6, 2],
    [5, 3, 3],
    [4, 1, 1],
    [3, 0, 1],
    [1, 1, 1],
  ])('count %p with a new stock of %p becomes %p', (count, stock, expected) => {
    expect(clampCount(count, stock)).toBe(expected);
  });

  it.each([
    [2, 3, true],
    [3, 3, false],
    [1, 0, false],
  ])('count %p, stock %p: plus works %p', (count, stock, expected) => {
    expect(canRaise(count, stock)).toBe(expected);
  });

  // The rows sit on the limits: 5 is the last stock whose number is shown, 6 the first without it.
  it.each([
    [0, 'Agotado'],
    [3, 'Disponible (3) en stock.'],
    [5, 'Disponible (5) en stock.'],
    [6, 'Unidades disponibles'],
  ])('stock %p reads %j', (stock, line) => {
    expect(stockLine(stock)).toBe(line);
  });

  it('goes to the bag as one line of the chosen article', () => {
    expect(bagPayload(88, 2)).toEqual([{ product: 88, quantity: 2 }]);
  });
});

describe('article price', () => {
  // Without special_price nothing is struck through; a regular price that is no number becomes '',
  // and under a reduced price that turns into null.
  it.each([
    ['a regular price', { price: 25 }, { price: '$25.00', struck: null }],
    ['a reduced price', { price: 25, special_price: 19.99 }, { price: '$19.99', struck: '$25.00' }],
    ['a price that is no number', { price: '25' }, { price: '', struck: null }],
    ['a reduced price over no number', { special_price: 9 }, { price: '$9.00', struck: null }],
  ])('%s', (_, json, expected) => {
    expect(articlePrice(article(json))).toEqual(expected);
  });
});

/*
 * Checks the pure paging functions without rendering anything: which further pages follow from a
 * total, when a scroll report counts as the end of the grid, and what an incoming page does to the
 * products shown.
 */
import { appendPage, atEnd, firstPage, nextPage, type Paging } from './paging';

/** Reaches the end of the grid until nothing more is asked; returns the pages asked for. */
function pagesAsked(start: Paging): number[] {
  const asked: number[] = [];
  let paging = start;
  // Each page asked for is written back as fetched before asking again. With 60 products, 25 < 60
  // gives page 2, 50 < 60 gives page 3, and 75 < 60 fails, which ends the loop.
  for (let next = nextPage(paging); next !== null; next = nextPage(paging)) {
    asked.push(next);
    paging = { ...paging, page: next };
  }
  return asked;
}

it.each<[string, Paging, number[]]>([
  ['60 products', firstPage(60), [2, 3]],
  ['exactly 25 products', firstPage(25), []],
  ['26 products', firstPage(26), [2]],
  ['no products', firstPage(0), []],
  ['a search with 30 matches', firstPage(30, 'vestido'), [2]],
  ['a search with 25 matches', firstPage(25, 'vestido'), []],
  ['a page already on its way', { ...firstPage(60), loading: true }, []],
])('%s', (_, paging, pages) => {
  expect(pagesAsked(paging)).toEqual(pages);
});

describe('the end of the grid', () => {
  // The end starts at 3000 - 800 - 1 = 2199, so 2199.5 counts and 2100 does not.
  const report = (y: number) => ({
    contentOffset: { y },
    contentSize: { height: 3000 },
    layoutMeasurement: { height: 800 },
  });
  it.each([
    [2200, true],
    [2199.5, true],
    [2100, false],
    [0, false],
  ])('offset %p: %p', (y, end) => {
    expect(atEnd(report(y))).toBe(end);
  });
});

describe('a page coming in', () => {
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
  // Page 2 is the last one fetched, so page 3 alone is accepted. In the overlap case ids 49 and 50
  // are dropped and 51 to 73 are added.
  const shown = { products: ids(1, 50), paging: { ...firstPage(80), page: 2 } };
  it.each<[string, number, { id: number }[], number[], number]>([
    ['the next page is appended', 3, ids(51, 75), [...ids(1, 75)].map((p) => p.id), 3],
    ['a page already shown changes nothing', 2, ids(26, 50), ids(1, 50).map((p) => p.id), 2],
    ['a page after a missing one changes nothing', 4, ids(76, 80), ids(1, 50).map((p) => p.id), 2],
    ['products already shown are not shown twice', 3, ids(49, 73), ids(1, 73).map((p) => p.id), 3],
  ])('%s', (_, page, products, after, lastPage) => {
    const next = appendPage(shown, page, { products, count: 80 });
    expect(next.products.map((p) => p.id)).toEqual(after);
    expect(next.paging).toEqual({ ...firstPage(80), page: lastPage });
  });
});

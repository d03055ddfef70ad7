/**
 * The staggered grid's layout manager (FlashList's masonry layout, patched in `patches/`): a card
 * measured anew places the cards after it a bounded stretch at a time, never the whole catalogue,
 * and the places it reaches are the ones a layout of every card at once gives.
 */
import type { RVLayoutInfo } from '@shopify/flash-list/dist/recyclerview/layout-managers/LayoutManager';
import { RVMasonryLayoutManagerImpl } from '@shopify/flash-list/dist/recyclerview/layout-managers/MasonryLayoutManager';

const WIDTH = 390;

/** Card heights of one and two lines, some with a struck price, as the shop's cards vary. */
const heightOf = (index: number) => 250 + (index % 3 === 0 ? 18 : 0) + (index % 4 === 0 ? 16 : 0);

function manager(optimizeItemArrangement: boolean, onPlace: () => void = () => undefined) {
  return new RVMasonryLayoutManagerImpl({
    windowSize: { width: WIDTH, height: 844 },
    maxColumns: 2,
    horizontal: false,
    optimizeItemArrangement,
    overrideItemLayout: onPlace,
    getItemType: () => 'card',
  });
}

const measured = (from: number, to: number, height = heightOf): RVLayoutInfo[] =>
  Array.from({ length: to - from }, (_, offset) => ({
    index: from + offset,
    dimensions: { width: WIDTH / 2, height: height(from + offset) },
  }));

const places = (layouts: RVMasonryLayoutManagerImpl, count: number) =>
  Array.from({ length: count }, (_, index) => {
    const { x, y, height } = layouts.getLayout(index);
    return { x, y, height };
  });

/** Cards measured a screen (16 cards) at a time from the top, as a customer scrolls. */
function scrolledThrough(optimize: boolean, count: number, onPlace?: () => void) {
  const layouts = manager(optimize, onPlace);
  layouts.modifyLayout([], count);
  for (let first = 0; first < count; first += 16) {
    layouts.modifyLayout(measured(first, Math.min(count, first + 16)), count);
  }
  return layouts;
}

/** Every card measured in one pass: the reference the patched passes must reach. */
function allAtOnce(optimize: boolean, count: number, height = heightOf) {
  const reference = manager(optimize);
  reference.modifyLayout(measured(0, count, height), count);
  return reference;
}

describe.each([
  ['placed in the shortest column', true],
  ['placed in turn', false],
])('the staggered layout, cards %s', (_, optimize) => {
  it('scrolled through a screen at a time, places every card as one pass over all would', () => {
    const count = 1500;
    const layouts = scrolledThrough(optimize, count);
    const reference = allAtOnce(optimize, count);
    expect(places(layouts, count)).toEqual(places(reference, count));
    expect(layouts.getLayoutSize()).toEqual(reference.getLayoutSize());
  });

  it('a card measured anew moves the next cards now and the far ones in later passes', () => {
    const count = 3000;
    const layouts = scrolledThrough(optimize, count);
    const taller = (index: number) => heightOf(index) + (index === 1200 ? 40 : 0);
    layouts.modifyLayout(measured(1190, 1206, taller), count);
    const reference = allAtOnce(optimize, count, taller);
    // The cards on screen and well beyond are in their new places at once.
    expect(places(layouts, 1450)).toEqual(places(reference, 1450));
    // Each later pass (a frame's measuring) takes the next stretch, until the last card.
    for (let pass = 0; pass < count / 250; pass++) layouts.modifyLayout([], count);
    expect(places(layouts, count)).toEqual(places(reference, count));
    expect(layouts.getLayoutSize()).toEqual(reference.getLayoutSize());
  });

  it('does the same work for a re-measured card in 1,000 cards as in 10,000', () => {
    const work = (count: number) => {
      let placed = 0;
      const layouts = scrolledThrough(optimize, count, () => void (placed += 1));
      placed = 0;
      const middle = Math.floor(count / 2);
      layouts.modifyLayout(
        measured(middle, middle + 16, (i) => heightOf(i) + 30),
        count,
      );
      return placed;
    };
    expect(work(10_000)).toBe(work(1_000));
  });
});

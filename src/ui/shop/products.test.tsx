/*
 * Drives the product screen from the outside, by typing, pressing and scrolling, and checks which
 * pages it requests and which cards it shows. `serve` replaces the two repository calls and
 * returns a log of requests, so it has to run before `open` renders the screen and the first page
 * is fetched. Tests that need an answer to come late, or not at all, then override those calls and
 * settle the promises themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product } from '@/models/products/product';
import { ProductRepository } from '@/repositories/productRepository';
import { Exception } from '@/api/errors';
import { EMPTY_CATEGORY_TEXT } from '@/ui/shop/components/emptyCategory';
import { Products } from '@/ui/shop/products/products';
import { cardLabel } from '@/ui/shop/components/cardParts';
import { FAILED_TO_LOAD } from '@/widgets/requestView';
import { letTimersRun } from '@/testing/settle';

const product = (id: number) => Product.fromJson({ id, name: `Vestido ${id}`, default_price: 10 });
/**
 * Leaves out `from` and includes `to`: `range(25, 50)` gives the ids 26 to 50. An empty or
 * reversed range gives no products.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => product(from + i + 1));

/**
 * A subcategory of `total` products served 25 a page, of which `matches` match any search;
 * records every page asked for ("search 2" for page 2 of a search).
 */
function serve(total: number, matches = 30, failOnce?: number | string) {
  const asked: (number | string)[] = [];
  // The key is logged before the failure, so a failed request counts as asked. `failOnce` is
  // cleared before throwing, which lets the retry with the same key succeed.
  const answer = <T,>(key: number | string, page: T) => {
    asked.push(key);
    if (key !== failOnce) return page;
    failOnce = undefined;
    throw new Exception('DecodeError [falta "results"]');
  };
  // A `next` of -1 means the first page, and the last page is cut at `count`. With a count of 60,
  // page 3 is `range(50, 60)`, the ten ids 51 to 60.
  const pageOf = (count: number, next: number, from = 0) => {
    const page = next === -1 ? 1 : next;
    return { products: range(from + (page - 1) * 25, from + Math.min(page * 25, count)), count };
  };
  jest
    .spyOn(ProductRepository.prototype, 'getProductsbySubCategory')
    .mockImplementation(async (_, next = -1) => {
      return answer(next, pageOf(total, next));
    });
  // Search results start at id 1001, so their cards cannot be mistaken for those of the listing,
  // whose ids start at 1.
  jest
    .spyOn(ProductRepository.prototype, 'getSearchPage')
    .mockImplementation(async (_, text, next = -1) => {
      return answer(`${text} ${next}`, pageOf(matches, next, 1000));
    });
  return asked;
}

// The spies sit on the shared prototype, so without this they would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(<Products color="#D87940" title="Vestidos" idSubCategory={12} />);
  // FlashList reports its first layout a frame later: that lands here, not after the test.
  await letTimersRun(20);
}

/** Scrolls the grid to its very end. */
const reachEnd = async () => {
  // The end by the rule of `atEnd`: 5000 is at least 5900 - 900 - 1 = 4999. The numbers are fixed,
  // so each such event counts as the end however many cards are drawn.
  const nativeEvent = {
    contentOffset: { x: 0, y: 5000 },
    contentSize: { width: 400, height: 5900 },
    layoutMeasurement: { width: 400, height: 900 },
  };
  await act(async () => fireEvent.scroll(screen.getByTestId('products-grid'), { nativeEvent }));
};
const cards = () => screen.queryAllByTestId(/^(grid|list)-card$/).length;

describe('pages', () => {
  it.each<[string, number, (number | 'search')[], number]>([
    ['60 products: pages 2 and 3, then nothing', 60, [-1, 2, 3], 60],
    ['exactly 25 products: no second page', 25, [-1], 25],
  ])('%s', async (_, total, pages, shown) => {
    const asked = serve(total);
    await open();
    // More ends than there are pages: with 60 products the first two fetch pages 2 and 3, and the
    // others ask for nothing because 3 * 25 is not below 60.
    for (let i = 0; i < 4; i++) await reachEnd();
    expect(asked).toEqual(pages);
    expect(cards()).toBe(shown);
  });

  it('a search gets further pages of the same search; clearing it starts again from page 1', async () => {
    const asked = serve(60, 30);
    await open();
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'rojo');
    await act(async () => fireEvent.press(screen.getByLabelText('Buscar productos')));
    expect(cards()).toBe(25);
    await reachEnd();
    await reachEnd();
    expect(cards()).toBe(30);

    // No button is pressed here: emptying the field itself starts the listing again, and one more
    // end brings it to 50 cards.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Buscar'), ''));
    await reachEnd();
    expect(asked).toEqual([-1, 'rojo -1', 'rojo 2', -1, 2]);
    expect(cards()).toBe(50);
  });

  // The logged key joins text and page with one blank, so an untrimmed " rojo " leaves two blanks
  // before the -1.
  it.each([
    ['blanks alone ask for the first page again', '   ', -1],
    ['other text is searched as typed', ' rojo ', ' rojo  -1'],
  ])('%s', async (_, text, asked) => {
    const requests = serve(60);
    await open();
    fireEvent.changeText(screen.getByLabelText('Buscar'), text);
    await act(async () => fireEvent.press(screen.getByLabelText('Buscar productos')));
    expect(requests).toEqual([-1, asked]);
  });

  it('a page of an older search arriving late is dropped', async () => {
    const asked = serve(60, 60);
    await open();
    let late: (page: { products: Product[]; count: number }) => void = () => undefined;
    // Only the next listing call is held back, which is page 2. The search goes through the other
    // repository method and is answered at once, so page 2 arrives when the round has already
    // changed.
    jest
      .mocked(ProductRepository.prototype.getProductsbySubCategory)
      .mockImplementationOnce((_, next) => {
        asked.push(next!);
        return new Promise((resolve) => (late = resolve));
      });
    await reachEnd();
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'rojo');
    await act(async () => fireEvent.press(screen.getByLabelText('Buscar productos')));
    await act(async () => late({ products: range(25, 50), count: 60 }));
    expect(screen.getAllByTestId('grid-card').map((c) => c.props.accessibilityLabel)).toEqual(
      range(1000, 1025).map(cardLabel),
    );
    // The late answer must not move the search's page counter either: the next end still asks for
    // page 2 of the search.
    await reachEnd();
    expect(asked).toEqual([-1, 2, 'rojo -1', 'rojo 2']);
  });

  it('asks for one page at a time, and again for a page that failed', async () => {
    const asked = serve(60);
    await open();
    let fail: (e: unknown) => void = () => undefined;
    const byPage = jest.mocked(ProductRepository.prototype.getProductsbySubCategory);
    byPage.mockImplementationOnce((_, next) => {
      asked.push(next!);
      return new Promise((_, reject) => (fail = reject));
    });
    // The second end finds page 2 still loading and asks for nothing. The failure puts the paging
    // back to page 1, so the third end asks for page 2 again, now answered by `serve`: 25 + 25
    // cards.
    await reachEnd();
    await reachEnd();
    await act(async () => fail(new Exception('sin conexión')));
    await reachEnd();
    expect(asked).toEqual([-1, 2, 2]);
    expect(cards()).toBe(50);
  });

  it.each<[string, string, (number | string)[]]>([
    ['the listing', '', [-1, 2, 3]],
    ['a search', 'rojo', ['rojo -1', 'rojo 2', 'rojo 3']],
  ])(
    'pages of %s are asked once, however the answers and the scroll events fall',
    async (_, search, pages) => {
      const asked = serve(60, 60);
      await open();
      if (search !== '') {
        fireEvent.changeText(screen.getByLabelText('Buscar'), search);
        await act(async () => fireEvent.press(screen.getByLabelText('Buscar productos')));
      }
      // Each held call runs the implementation of `serve` only when released, so `asked` logs it
      // at that moment. A page requested twice would leave two entries here and show up twice in
      // `asked` once both are released. Holding starts after the first page is shown, which is
      // therefore answered normally.
      const held: (() => void)[] = [];
      const hold = <A extends unknown[], R>(fetch: jest.MockedFunction<(...args: A) => R>) => {
        const real = fetch.getMockImplementation()!;
        fetch.mockImplementation(
          (...args: A) => new Promise((resolve) => held.push(() => resolve(real(...args)))) as R,
        );
      };
      if (search === '') hold(jest.mocked(ProductRepository.prototype.getProductsbySubCategory));
      else hold(jest.mocked(ProductRepository.prototype.getSearchPage));
      const grid = () => screen.getByTestId('products-grid');
      const nativeEvent = {
        contentOffset: { x: 0, y: 5000 },
        contentSize: { width: 400, height: 5900 },
        layoutMeasurement: { width: 400, height: 900 },
      };
      // Page 2 comes in while the grid still reports the end, before the new page is drawn;
      // the same handler (the one drawn with page 1) sees the end once more.
      await act(async () => {
        // The handler is kept from before page 2, yet it reads the paging from a ref, so it sees
        // page 2 as fetched once the timeout has let the answer through. The first scroll after
        // that asks for page 3, and the second finds it loading.
        const scroll = grid().props.onScroll;
        scroll({ nativeEvent });
        held.shift()!();
        await new Promise((r) => setTimeout(r, 0));
        scroll({ nativeEvent });
        scroll({ nativeEvent });
      });
      // Page 3 is asked once, and comes in with the end of the grid reported again.
      await act(async () => fireEvent.scroll(grid(), { nativeEvent }));
      await act(async () => {
        held.splice(0).forEach((answer) => answer());
        await new Promise((r) => setTimeout(r, 0));
      });
      await act(async () => fireEvent.scroll(grid(), { nativeEvent }));
      // The last three leave out the first listing page, which comes before the search pages in
      // the search case.
      expect(asked.slice(-3)).toEqual(pages);
      const from = search === '' ? 0 : 1000;
      expect(screen.getAllByTestId('grid-card').map((c) => c.props.accessibilityLabel)).toEqual(
        range(from, from + 60).map(cardLabel),
      );
    },
  );

  it('the list layout asks for no page and shows what is loaded', async () => {
    serve(60);
    await open();
    await reachEnd();
    // Either layout button flips the layout, so pressing this one while the grid is shown brings
    // the list. The 50 records stay loaded through both switches.
    fireEvent.press(screen.getByTestId('layout-grid'));
    expect(screen.queryByTestId('products-grid')).toBeNull();
    expect(screen.getAllByTestId('list-card')).toHaveLength(50);
    fireEvent.press(screen.getByTestId('layout-list'));
    expect(screen.getAllByTestId('grid-card')).toHaveLength(50);
  });
});

describe('states', () => {
  it('an empty subcategory shows the empty text', async () => {
    serve(0);
    await open();
    expect(screen.getByText(EMPTY_CATEGORY_TEXT)).toBeTruthy();
  });

  // In the search case the listing loads first and only "rojo -1" fails. The retry must repeat
  // that same request, so the last two keys are equal.
  it.each<[string, number | string, string[]]>([
    ['the first page', -1, []],
    ['a search', 'rojo -1', ['rojo']],
  ])('a failure of %s says so with "Reintentar", which asks again', async (_, failing, search) => {
    const asked = serve(60, 30, failing);
    await open();
    for (const text of search) {
      fireEvent.changeText(screen.getByLabelText('Buscar'), text);
      await act(async () => fireEvent.press(screen.getByLabelText('Buscar productos')));
    }
    expect(screen.getByText(FAILED_TO_LOAD)).toBeTruthy();
    expect(screen.queryByTestId('products-progress')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(cards()).toBe(25);
    expect(asked.slice(-2)).toEqual([failing, failing]);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product } from '@/models/products/product';
import { ProductRepository } from '@/repositories/productRepository';
import { Exception } from '@/api/errors';
import { EMPTY_CATEGORY_TEXT } from '@/ui/shop/components/emptyCategory';
import { Products } from '@/ui/shop/screens/products';

const product = (id: number) => Product.fromJson({ id, name: `Vestido ${id}`, default_price: 10 });
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => product(from + i + 1));

/** A subcategory of `total` products served 25 a page; records every page asked for. */
function serve(total: number) {
  const asked: (number | 'search')[] = [];
  jest
    .spyOn(ProductRepository.prototype, 'getProductsbySubCategory')
    .mockImplementation(async (_, next = -1) => {
      asked.push(next);
      const page = next === -1 ? 1 : next;
      return { products: range((page - 1) * 25, Math.min(page * 25, total)), count: total };
    });
  jest.spyOn(ProductRepository.prototype, 'getSearchProducts').mockImplementation(async () => {
    asked.push('search');
    return [product(7)];
  });
  return asked;
}

afterEach(() => jest.restoreAllMocks());

async function open() {
  render(<Products color="#D87940" title="Vestidos" idSubCategory={12} />);
  await act(async () => undefined);
}

/** Scrolls the grid to its very end. */
const reachEnd = async () => {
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
    for (let i = 0; i < 4; i++) await reachEnd();
    expect(asked).toEqual(pages);
    expect(cards()).toBe(shown);
  });

  it('search results get no further pages; clearing the search starts again from page 1', async () => {
    const asked = serve(60);
    await open();
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'rojo');
    await act(async () => fireEvent.press(screen.getByLabelText('Buscar productos')));
    expect(cards()).toBe(1);
    await reachEnd();
    expect(cards()).toBe(1);

    await act(async () => fireEvent.changeText(screen.getByLabelText('Buscar'), ''));
    await reachEnd();
    expect(asked).toEqual([-1, 'search', -1, 2]);
    expect(cards()).toBe(50);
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
    await reachEnd();
    await reachEnd();
    await act(async () => fail(new Exception('sin conexión')));
    await reachEnd();
    expect(asked).toEqual([-1, 2, 2]);
    expect(cards()).toBe(50);
  });

  it('the list layout asks for no page and shows what is loaded', async () => {
    serve(60);
    await open();
    await reachEnd();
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

  it('a failed first page keeps the progress bar', async () => {
    jest
      .spyOn(ProductRepository.prototype, 'getProductsbySubCategory')
      .mockRejectedValue(new Exception('DecodeError [falta "results"]'));
    await open();
    expect(screen.getByTestId('products-progress')).toBeTruthy();
    screen.unmount();
  });
});

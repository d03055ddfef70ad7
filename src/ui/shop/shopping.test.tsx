/*
 * Renders the shop screen over mocked repository methods and checks its tabs, the content beneath
 * them and the recovery from a failed request. Each test must install its spies on
 * ProductRepository.prototype before it calls open(), because the screen creates its own
 * repository and starts fetching as it mounts. afterEach puts the real methods back, so no answer
 * carries over into the next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProductRepository } from '@/repositories/productRepository';
import { Exception } from '@/api/errors';
import { EMPTY_CATEGORY_TEXT } from '@/ui/shop/components/emptyCategory';
import { FAILED_TO_LOAD } from '@/widgets/requestView';
import { Shopping } from './shopping';

afterEach(() => jest.restoreAllMocks());

async function open() {
  render(<Shopping color="#D87940" />);
  // An empty async act lets the mocked promises settle and their state updates render before the
  // test looks at the screen.
  await act(async () => undefined);
}

it('one upper-cased tab per category in the backend order, the first selected', async () => {
  jest.spyOn(ProductRepository.prototype, 'getCategories').mockResolvedValue([
    { id: 3, name: 'Mujer', imageUrl: '' },
    { id: 1, name: 'Niños', imageUrl: '' },
    { id: 9, name: 'Hogar', imageUrl: '' },
  ]);
  // Category 3 gets subcategory 30 named "Sub 3", while category 9 gets an empty list, so one
  // render covers both a filled page and the empty text.
  jest
    .spyOn(ProductRepository.prototype, 'getSubCategories')
    .mockImplementation(async (id) =>
      id === 9 ? [] : [{ id: id * 10, name: `Sub ${id}`, imageUrl: '', category: id }],
    );
  await open();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
  expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual([
    'MUJER',
    'NIÑOS',
    'HOGAR',
  ]);
  expect(screen.getByText('Sub 3')).toBeTruthy();
  expect(screen.getByText(EMPTY_CATEGORY_TEXT)).toBeTruthy();
});

describe('failures say so and offer "Reintentar", never an endless progress circle', () => {
  const categories = [{ id: 3, name: 'Mujer', imageUrl: '' }];
  const subcategories = [{ id: 30, name: 'Vestidos', imageUrl: '', category: 3 }];

  it.each([
    ['the categories', 'getCategories', categories],
    ['the subcategories', 'getSubCategories', subcategories],
  ] as const)('%s', async (_, failing, answer) => {
    jest.spyOn(ProductRepository.prototype, 'getCategories').mockResolvedValue(categories);
    jest.spyOn(ProductRepository.prototype, 'getSubCategories').mockResolvedValue(subcategories);
    // Spying again on a spied method returns the same mock, so this overrides one of the two
    // answers above: the first call rejects and later ones succeed.
    jest
      .spyOn(ProductRepository.prototype, failing)
      .mockRejectedValueOnce(new Exception('sin conexión'))
      .mockResolvedValue(answer as never);
    await open();
    expect(screen.getByText(FAILED_TO_LOAD)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(screen.queryByText(FAILED_TO_LOAD)).toBeNull();
    expect(screen.getByRole('tab', { name: 'MUJER' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vestidos' })).toBeTruthy();
  });
});

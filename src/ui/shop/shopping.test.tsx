import { act, render, screen, within } from '@testing-library/react-native';

import { ProductRepository } from '@/repositories/productRepository';
import { Exception } from '@/api/errors';
import { EMPTY_CATEGORY_TEXT } from '@/ui/shop/components/emptyCategory';
import { Shopping } from './shopping';

afterEach(() => jest.restoreAllMocks());

async function open() {
  render(<Shopping color="#D87940" />);
  await act(async () => undefined);
}

it('one upper-cased tab per category in the backend order, the first selected', async () => {
  jest.spyOn(ProductRepository.prototype, 'getCategories').mockResolvedValue([
    { id: 3, name: 'Mujer', imageUrl: '' },
    { id: 1, name: 'Niños', imageUrl: '' },
    { id: 9, name: 'Hogar', imageUrl: '' },
  ]);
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

it('a failed category fetch keeps the progress circle', async () => {
  jest.spyOn(ProductRepository.prototype, 'getCategories').mockRejectedValue(new Exception('x'));
  await open();
  expect(screen.getByTestId('shopping-progress')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

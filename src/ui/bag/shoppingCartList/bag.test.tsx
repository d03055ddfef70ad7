/*
 * Exercises the bag through its rendered screen: loading, deleting, changing quantities and
 * starting the checkout. Repository methods are replaced on their prototypes, so instances created
 * inside the components get the fakes too. A typical test queues bag answers, installs the spies,
 * calls `open`, presses buttons by their accessible names, and then checks both the screen and the
 * calls sent. Spies must be in place before `open`, because mounting the list already fetches the
 * bag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Exception } from '@/api/errors';
import type { ProductCart } from '@/models/shop/productCart';
import type { PreCheckoutDirectionModel } from '@/models/shop/preCheckout';
import type { UserProfile } from '@/models/user/user';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { ScreenHarness } from '@/testing/screenHarness';
import { letTimersRun } from '@/testing/settle';
import { NO_SUMMARY_TEXT } from './purchaseDetails';
import { EMPTY_BAG_TEXT, ShoppingCartList } from './shoppingCartList';
import { DELETE_FAILED } from './useShoppingCart';

/** The list renders its cells in batches 50 ms apart: each change lets the batch land. */
const LIST_BATCH_MS = 60;

const line = (id: number, price: number, discount: number, quantity = 1): ProductCart => ({
  id,
  name: `Producto ${id}`,
  imageUrl: '',
  category: 'Mujer',
  subcategory: 'Vestidos',
  quantity,
  product: 100 + id,
  promo: 0,
  order: 0,
  price,
  unitPrice: price / quantity,
  discount,
  freeDelivery: false,
  size: 'm',
  message: '',
});

/**
 * The profile that lets the checkout proceed; the incomplete case below copies it and blanks the
 * phone.
 */
const complete: UserProfile = {
  id: 1,
  phone: '0991234567',
  city: 'Quito',
  dateBirth: '1990-01-01',
  idNumber: '1712345678',
  imageUrl: '',
  uuid: 'u',
  points: 1.15,
};

/**
 * The five amounts shown in the summary all differ (15, 2, 2.5, 1.5 and 13), so a row that shows
 * the wrong field fails the comparison.
 */
const preCheckout: PreCheckoutDirectionModel = {
  officeAddress: 'Av. Amazonas',
  availableOffice: true,
  availableHome: true,
  valuePerAmount: 2.5,
  amount: 3,
  preCheckoutModel: {
    id: 0,
    customer: null,
    status: '',
    subTotal: 15,
    discount: 2,
    pointsConvertion: 0,
    totalTaxes: 1.5,
    total: 13,
    datePlaced: '',
    items: [line(1, 10, 2)],
    method: '',
    receipt: '',
    quindoraFee: 0,
    deliveryCost: 2.5,
    valueInFavor: 0,
  },
};

/**
 * A queue with one entry per expected bag fetch, in call order.
 */
let bagAnswers: ProductCart[][];
/**
 * Each call takes the next entry, and an exhausted queue answers with an empty bag. The clone
 * keeps changes the screen may make to its lines away from the test's own objects.
 */
const getCartList = () =>
  jest
    .spyOn(ShopBagRepository.prototype, 'getCartList')
    .mockImplementation(async () => structuredClone(bagAnswers.shift() ?? []));

beforeEach(() => {
  bagAnswers = [];
});
// The spies sit on shared prototypes, so leaving them in place would carry one test's answers into
// the next.
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(
    <ScreenHarness>
      <ShoppingCartList color="#D87940" cardColor="#F7E4D9" />
    </ScreenHarness>,
  );
  await letTimersRun(LIST_BATCH_MS);
}

/**
 * `getByRole` throws unless exactly one button matches, so each press also asserts that the button
 * is there. A pattern serves for labels matched only by their start, such as "Siguiente". The
 * async `act` lets promise callbacks started by the tap settle before the list batch is awaited.
 */
const press = async (label: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await letTimersRun(LIST_BATCH_MS);
};

describe('the bag', () => {
  it('an empty bag shows the empty text, no bottom bar and no "Guardar cambios"', async () => {
    // Nothing is queued, so the fetch answers with an empty list.
    getCartList();
    await open();
    expect(screen.getByText(EMPTY_BAG_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('bag-next')).toBeNull();
    expect(screen.queryByText('Guardar cambios')).toBeNull();
  });

  it('shows each line amount and the bag total', async () => {
    bagAnswers = [[line(1, 10, 2), line(2, 5, 0)]];
    getCartList();
    await open();
    // Line amounts are price less discount: 10 - 2 = 8 and 5 - 0 = 5, which add up to the 13
    // checked below. The size is stored as "m" and shown in capitals.
    expect([1, 2].map((id) => screen.getByTestId(`bag-line-amount-${id}`).props.children)).toEqual([
      '$8.00',
      '$5.00',
    ]);
    expect(screen.getByTestId('bag-total')).toHaveTextContent('$13.00');
    expect(screen.getAllByText('TALLA: M')).toHaveLength(2);
  });

  it('a failed fetch offers "Reintentar", which fetches again', async () => {
    // Spied directly instead of through `getCartList`, since the first answer has to be a
    // rejection.
    const fetch = jest
      .spyOn(ShopBagRepository.prototype, 'getCartList')
      .mockRejectedValueOnce(new Exception('x'))
      .mockResolvedValueOnce([line(1, 10, 0)]);
    await open();
    await press('Reintentar');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bag-total')).toHaveTextContent('$10.00');
  });

  it('two fetches in flight show the lines once, from the latest answer', async () => {
    // Collects the resolver of each fetch so that the test decides the order of the answers.
    const resolvers: ((lines: ProductCart[]) => void)[] = [];
    jest
      .spyOn(ShopBagRepository.prototype, 'getCartList')
      .mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
    await open();
    await press('Actualizar carrito');
    await act(async () => resolvers[1]([line(1, 10, 0), line(2, 5, 0)]));
    await act(async () => resolvers[0]([line(1, 10, 0), line(2, 5, 0), line(3, 1, 0)]));
    // The anchored pattern matches only the line containers, not ids such as `bag-line-amount-1`.
    expect(screen.getAllByTestId(/^bag-line-\d+$/).map((v) => v.props.testID)).toEqual([
      'bag-line-1',
      'bag-line-2',
    ]);
  });
});

describe('deleting a line', () => {
  it('a line that cannot be deleted stays, with a black bar saying so', async () => {
    bagAnswers = [[line(1, 10, 0), line(2, 5, 0)]];
    const fetch = getCartList();
    const remove = jest
      .spyOn(ShopBagRepository.prototype, 'deleteProductToCartlist')
      .mockRejectedValue(new Exception('HttpFailure [500]'));
    await open();
    await press('Eliminar Producto 1 del carrito');
    // One call with one argument, a list holding the line id 1 and not the product id 101.
    expect(remove.mock.calls).toEqual([[[1]]]);
    expect(screen.getByTestId('message-bar-neutral')).toHaveTextContent(DELETE_FAILED);
    expect(screen.getAllByTestId(/^bag-line-\d+$/).map((v) => v.props.testID)).toEqual([
      'bag-line-1',
      'bag-line-2',
    ]);
    // Only the opening fetch: a failed delete leaves the list as it is without asking again.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('changing quantities', () => {
  it('saves the changed lines in the order of their first change, then fetches', async () => {
    // The second, empty answer is for the fetch that follows the save.
    bagAnswers = [[line(1, 10, 0), line(2, 5, 0)], []];
    const fetch = getCartList();
    const update = jest
      .spyOn(ShopBagRepository.prototype, 'updateProductOnCartlist')
      .mockResolvedValue({});
    await open();
    await press('Agregar una unidad de Producto 2');
    await press('Agregar una unidad de Producto 1');
    await press('Agregar una unidad de Producto 2');
    // Product 2 goes from 1 to 3 units and product 1 from 1 to 2: 3 × 5 + 2 × 10 = 35, shown
    // before anything is saved.
    expect(screen.getByTestId('bag-total')).toHaveTextContent('$35.00');
    await press('Guardar cambios');
    // A single call carries both lines. Product 102 comes first because it was touched first, and
    // its second press updates that entry instead of adding another. The quantities are final
    // values, not differences.
    expect(update.mock.calls).toEqual([
      [
        [
          { product: 102, quantity: 3 },
          { product: 101, quantity: 2 },
        ],
      ],
    ]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('plus then minus hides "Guardar cambios"; minus at quantity 1 shows it', async () => {
    bagAnswers = [[line(1, 10, 0), line(2, 5, 0)]];
    getCartList();
    await open();
    await press('Agregar una unidad de Producto 1');
    expect(screen.getByTestId('bag-line-quantity-1')).toHaveTextContent('2');
    // Back at the fetched quantity of 1, the line no longer counts as changed.
    await press('Quitar una unidad de Producto 1');
    expect(screen.queryByText('Guardar cambios')).toBeNull();
    // At 1 the quantity does not drop further, yet the press still makes the save button appear.
    await press('Quitar una unidad de Producto 2');
    expect(screen.getByTestId('bag-line-quantity-2')).toHaveTextContent('1');
    expect(screen.getByText('Guardar cambios')).toBeTruthy();
  });

  it('a refused save shows the detail, fetches, and the next save sends only new changes', async () => {
    // Three answers: the opening fetch, the one after the refused save, and the one after the
    // second save.
    bagAnswers = [[line(1, 10, 0), line(2, 5, 0)], [line(1, 10, 0), line(2, 5, 0)], []];
    getCartList();
    const update = jest
      .spyOn(ShopBagRepository.prototype, 'updateProductOnCartlist')
      .mockRejectedValueOnce(new Exception('Solo quedan 1 unidades de Producto 1.'))
      .mockResolvedValueOnce({});
    await open();
    await press('Agregar una unidad de Producto 1');
    await press('Guardar cambios');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'Error: Solo quedan 1 unidades de Producto 1.',
    );
    // The refetched bag replaces the local quantity of 2, and the pending change goes with it,
    // which is why the save button is hidden again.
    expect(screen.getByTestId('bag-line-quantity-1')).toHaveTextContent('1');
    expect(screen.queryByText('Guardar cambios')).toBeNull();
    await press('Agregar una unidad de Producto 2');
    await press('Guardar cambios');
    // Only product 102 is sent. If the refused change were still pending, product 101 would be in
    // this list as well.
    expect(update.mock.calls[1]).toEqual([[{ product: 102, quantity: 2 }]]);
  });
});

describe('the checkout start', () => {
  it('an incomplete profile opens the editor before any pre-checkout; back clears the processing', async () => {
    bagAnswers = [[line(1, 10, 0)]];
    getCartList();
    jest
      .spyOn(PeopleRepository.prototype, 'getUserProfile')
      .mockResolvedValue({ ...complete, phone: '' });
    // Spied without a fake answer, as the test expects it never to be called.
    const pre = jest.spyOn(ShopBagRepository.prototype, 'getPreCheckout');
    await open();
    await press(/^Siguiente/);
    expect(screen.getByTestId('edit-profile')).toBeTruthy();
    await press('Atrás');
    expect(pre).not.toHaveBeenCalled();
    // Coming back from the editor must leave the bag usable, with its lines and total still in
    // place.
    expect(screen.queryByTestId('bag-processing')).toBeNull();
    expect(screen.getByTestId('bag-total')).toHaveTextContent('$10.00');
  });

  it('taps while the checkout start runs are ignored', async () => {
    bagAnswers = [[line(1, 10, 0)]];
    getCartList();
    // Starts as a no-op because the real resolver is assigned only when the profile fetch begins.
    let answer: (profile: UserProfile) => void = () => undefined;
    const profile = jest
      .spyOn(PeopleRepository.prototype, 'getUserProfile')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(ShopBagRepository.prototype, 'getPreCheckout').mockResolvedValue(preCheckout);
    await open();
    await press(/^Siguiente/);
    // The profile promise is still pending here, so this tap lands in the middle of the first
    // start. Were it not ignored, the profile would be fetched twice.
    await press(/^Siguiente/);
    await act(async () => answer(complete));
    // The answer was given outside `press`, so the wait for the list batch has to be made here.
    await letTimersRun(LIST_BATCH_MS);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Detalles de la compra')).toBeTruthy();
    // Reads the texts inside each row, so label and amount are checked as a pair.
    expect(
      ['Sub Total', 'Descuento', 'Costo de envío', 'Taxes', 'Total'].map((label) =>
        screen
          .getByTestId(`summary-${label}`)
          .findAllByType(Text)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Sub Total', '$15.00'],
      ['Descuento', '$2.00'],
      ['Costo de envío', '$2.50'],
      ['Taxes', '$1.50'],
      ['Total', '$13.00'],
    ]);
    expect(screen.getByRole('button', { name: 'Pagar $13.00' })).toBeTruthy();
  });

  it('unsaved quantities are saved before the pre-checkout prices the bag', async () => {
    // The second answer is the bag as saved: two units at 10, priced 20.
    bagAnswers = [[line(1, 10, 0)], [line(1, 20, 0, 2)]];
    getCartList();
    // Both fakes write to one log, since separate spies would show that each call happened but not
    // which came first. The comma expressions push the entry and then return the answer.
    const order: string[] = [];
    jest
      .spyOn(ShopBagRepository.prototype, 'updateProductOnCartlist')
      .mockImplementation(async (items) => (order.push(`save ${JSON.stringify(items)}`), {}));
    jest.spyOn(PeopleRepository.prototype, 'getUserProfile').mockResolvedValue(complete);
    jest
      .spyOn(ShopBagRepository.prototype, 'getPreCheckout')
      .mockImplementation(async () => (order.push('pre-checkout'), preCheckout));
    await open();
    await press('Agregar una unidad de Producto 1');
    await press(/^Siguiente/);
    expect(order).toEqual(['save [{"product":101,"quantity":2}]', 'pre-checkout']);
  });

  it('a pre-checkout without a money summary shows a short message and no "Pagar"', async () => {
    bagAnswers = [[line(1, 10, 0)]];
    getCartList();
    jest.spyOn(PeopleRepository.prototype, 'getUserProfile').mockResolvedValue(complete);
    // Only the money summary is removed; the delivery fields stay, so the message depends on the
    // null model alone.
    jest
      .spyOn(ShopBagRepository.prototype, 'getPreCheckout')
      .mockResolvedValue({ ...preCheckout, preCheckoutModel: null });
    await open();
    await press(/^Siguiente/);
    expect(screen.getByText(NO_SUMMARY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pagar/ })).toBeNull();
  });

  it('a failed profile fetch clears the processing and says why', async () => {
    bagAnswers = [[line(1, 10, 0)]];
    getCartList();
    jest
      .spyOn(PeopleRepository.prototype, 'getUserProfile')
      .mockRejectedValue(new Exception('HttpFailure [500]'));
    await open();
    await press(/^Siguiente/);
    // The wording differs from a refused save: here the exception's name is part of the text,
    // while there only its detail follows "Error:".
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'Error Exception: HttpFailure [500]',
    );
    expect(screen.queryByTestId('bag-processing')).toBeNull();
  });
});

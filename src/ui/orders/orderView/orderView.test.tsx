/*
 * Drives the orders view as a user would, pressing buttons by their accessible names, against a
 * fake platform and spied repository methods. Each test lists its orders through open, presses its
 * way to a sheet, then checks the repository calls, the screens pushed and the message bar. Mode 0
 * offers tracking and mode 1 offers payment, so the payment tests open with 1. Pushed screens are
 * inspected as React elements and not rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Exception, ShownFailure, TransportFailure } from '@/api/errors';
import type { Order } from '@/models/shop/order';
import { PreCheckoutModel } from '@/models/shop/preCheckout';
import { CameraAccessRefused, installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import * as navigation from '@/services/navigationService';
import { Loadings } from '@/streams/loadingDialogs';
import { MessageBarHost } from '@/widgets/messageBar';
import { CHARGE_FAILED, NO_ORDERS, OPEN_SETTINGS, OrderView } from './orderView';
import { PENDING_RECEIPT_KEY } from './pendingReceipt';

/**
 * Rebuilt before each test, so a pick result, failure or preference set on the fake in one test
 * doesn't reach the next.
 */
let fake: FakePlatform;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', emailVerified: true });
  // Resolves at once because the upload flow awaits the push before it reloads the list; a promise
  // left pending would stop it there.
  push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue(undefined);
  pop = jest.spyOn(navigation, 'popScreen').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The date carries microseconds and a zone on purpose, so that the cut to 19 characters can be
 * seen. Only the id and the payment method vary between tests.
 */
const order = (id: number, method: string): Order => ({
  id,
  status: 'Pendiente de pago',
  subtotal: 10,
  total: 1234.5,
  datePlaced: '2026-12-01T10:20:30.123456Z',
  method,
});

/**
 * The hook creates a new repository for each request, so the spies go on the prototype, where all
 * those instances find them.
 */
const repo = ShopBagRepository.prototype;

/**
 * The list must be mocked before rendering, since the view asks for it on mount. The message bar
 * host is rendered beside the view so that refusals can be found on the screen.
 */
async function open(paymentOrder: number, orders: Order[]) {
  jest.spyOn(repo, 'getOrdersList').mockResolvedValue(orders);
  render(
    <>
      <OrderView title="Ordenes de pago" paymentOrder={paymentOrder} color="#D87940" />
      <MessageBarHost />
    </>,
  );
  // An empty async act lets the resolved list reach the state and be drawn before the test goes
  // on.
  await act(async () => undefined);
}

/**
 * Looks the button up afresh at each press, so a name that isn't on screen fails the test there.
 * The act afterwards lets the promises started by the handler settle.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

it('a card shows id, status, the first 19 characters of the date and the total', async () => {
  await open(0, [order(7, 'Credit Card')]);
  const card = within(screen.getByTestId('order-7'));
  expect(card.getByText('7')).toBeTruthy();
  expect(card.getByText('Pendiente de pago')).toBeTruthy();
  // slice(0, 19) turns '2026-12-01T10:20:30.123456Z' into this text, dropping the fraction and the
  // zone.
  expect(card.getByText('2026-12-01T10:20:30')).toBeTruthy();
  expect(card.getByText('$1,234.50')).toBeTruthy();
  expect(repo.getOrdersList).toHaveBeenCalledWith(0);
});

// Each row names the button expected and the one that must be absent, so the two modes are checked
// as exclusive.
it.each([
  [0, 'Seguimiento de la orden 7', 'PAGAR orden 7'],
  [1, 'PAGAR orden 7', 'Seguimiento de la orden 7'],
])('mode %i offers %p and not %p', async (mode, shown, hidden) => {
  await open(mode, [order(7, 'Credit Card')]);
  expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  expect(screen.queryByRole('button', { name: hidden })).toBeNull();
});

it('the timeline opens the tracking of the order', async () => {
  await open(0, [order(7, 'Credit Card')]);
  await press('Seguimiento de la orden 7');
  // The first argument of the push is the element itself, so its props can be compared without
  // loading the tracking screen.
  expect((push.mock.calls[0][0] as React.ReactElement).props).toEqual({
    orderId: 7,
    color: '#D87940',
  });
});

// The answers are functions, so the rejected promise is created only when the view asks for the
// list and has a handler by then. These cases render directly because open mocks a successful
// answer.
it.each([
  ['an empty list', () => Promise.resolve([])],
  ['a failed fetch', () => Promise.reject(new Exception('x'))],
])('%s shows the empty state', async (_, answer) => {
  jest.spyOn(repo, 'getOrdersList').mockImplementation(answer);
  render(<OrderView title="Ordenes" paymentOrder={0} color="#D87940" />);
  await act(async () => undefined);
  expect(within(screen.getByTestId('orders-empty')).getByText(NO_ORDERS)).toBeTruthy();
});

describe('details', () => {
  it('shows the items and the seven amount rows', async () => {
    await open(0, [order(7, 'Credit Card')]);
    // Mocked after opening, as the details are requested only on the press. The seven amounts all
    // differ, so two swapped rows would be noticed.
    jest.spyOn(repo, 'getOrder').mockResolvedValue(
      PreCheckoutModel.fromJson({
        id: 7,
        subtotal: 100,
        discount: 10,
        total_taxes: 13.5,
        quindora_fee: 2,
        delivery_cost: 2.5,
        value_in_favor: 1,
        total: 107,
        items: [{ id: 1, product_name: 'Gorra', category: 'accesorios', quantity: 2, price: 40 }],
      }),
    );
    await press('Ver detalles de la orden 7');
    // Each row holds two texts, so matching any character gives its label and its amount in
    // drawing order. The result can be compared as pairs, which checks the order of the rows as
    // well.
    const rows = screen.getAllByTestId('amount-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([
      ['Sub Total', '$100.00'],
      ['Descuento', '$10.00'],
      ['IVA + ISD', '$13.50'],
      ['Quindora Fee', '$2.00'],
      ['Costo de envío', '$2.50'],
      ['Saldo a favor', '- $1.00'],
      ['Total', '$107.00'],
    ]);
    const item = within(screen.getByTestId('order-item'));
    expect(item.getByText('ACCESORIOS')).toBeTruthy();
    // The quantity is 2, yet the price shown is 40 and not 80: the line gives the price as
    // received.
    expect(item.getByText('$40.00')).toBeTruthy();
    // The fetch runs with a loading dialog, which has to be gone once the sheet is up.
    expect(Loadings.isOpen).toBe(false);
  });

  it("a fetch that timed out says why in Spanish, not the failure's developer form", async () => {
    await open(0, [order(7, 'Credit Card')]);
    // The transport failure is wrapped in an Exception, so the bar shows three parts: the "Error "
    // prefix, "Exception: " and the Spanish sentence for the timeout.
    jest.spyOn(repo, 'getOrder').mockRejectedValue(new Exception(new TransportFailure('timeout')));
    await press('Ver detalles de la orden 7');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'Error Exception: No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
  });

  it('a failed fetch says "Error " and the error, with the dialog closed', async () => {
    await open(0, [order(7, 'Credit Card')]);
    jest.spyOn(repo, 'getOrder').mockRejectedValue(new Exception('sin conexión'));
    await press('Ver detalles de la orden 7');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'Error Exception: sin conexión',
    );
    // The sheet is set only when the action succeeds, so a failed fetch leaves it closed.
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(Loadings.isOpen).toBe(false);
  });
});

describe('paying by card', () => {
  it('a method containing "Credit" gets the card sheet; success closes and confirms', async () => {
    // "Credit" stands at the end here, which shows that it may appear anywhere in the method and
    // not just at the start.
    await open(1, [order(7, 'Tarjeta Credit')]);
    const pay = jest.spyOn(repo, 'orderPay').mockResolvedValue({});
    await press('PAGAR orden 7');
    expect(screen.queryByRole('button', { name: 'Tomar foto de comprobante' })).toBeNull();
    await press('Tarjeta de débito/crédito');
    expect(pay).toHaveBeenCalledWith(order(7, 'Tarjeta Credit'), expect.any(String));
    // On success the view closes itself and then pushes the confirmation, so one pop and one push
    // are expected.
    expect(pop).toHaveBeenCalledTimes(1);
    expect((push.mock.calls[0][0] as React.ReactElement).props).toEqual({ color: '#D87940' });
  });

  it('a failure shows the refusal, and a second try repeats the same key', async () => {
    await open(1, [order(8, 'Credit Card')]);
    // The first charge fails and the second succeeds, which lets a single test follow both tries
    // on the same order.
    const pay = jest
      .spyOn(repo, 'orderPay')
      .mockRejectedValueOnce(new Exception('timeout'))
      .mockResolvedValueOnce({});
    await press('PAGAR orden 8');
    await press('Tarjeta de débito/crédito');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(CHARGE_FAILED);
    // Unlike a failed upload, a failed charge closes the sheet, so the retry has to begin again
    // from the order's own button.
    expect(screen.queryByRole('button', { name: 'Tarjeta de débito/crédito' })).toBeNull();
    await press('PAGAR orden 8');
    await press('Tarjeta de débito/crédito');
    // Index 1 of each call is the key. The action is named after the order, "order charge 8", and
    // both tries must send the same key for the retry to count as the same charge.
    expect(pay.mock.calls[1][1]).toBe(pay.mock.calls[0][1]);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('paying with a receipt', () => {
  // The match is case-sensitive, so 'credit' falls to the receipt sheet, as does the empty method.
  it.each(['', 'credit', 'Transferencia'])(
    'the method %p gets the receipt sheet',
    async (method) => {
      await open(1, [order(9, method)]);
      await press('PAGAR orden 9');
      expect(screen.getByRole('button', { name: 'Tomar foto de comprobante' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Tarjeta de débito/crédito' })).toBeNull();
    },
  );

  it('cancelling the camera closes the sheet without any call', async () => {
    await open(1, [order(9, 'Bank Transfer')]);
    const upload = jest.spyOn(repo, 'uploadTransferImage');
    // A null result stands for a pick the user cancelled; the view closes the sheet and shows no
    // failure.
    fake.imagePicker.result = null;
    await press('PAGAR orden 9');
    await press('Tomar foto de comprobante');
    expect(fake.imagePicker.requests).toEqual(['camera']);
    expect(fake.imagePicker.bounds).toEqual([true]);
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Tomar foto de comprobante' })).toBeNull();
  });

  // The bar shows the failure's own message when there is one, and the general upload text when
  // there is none.
  it.each([
    [
      'a refusal with its detail',
      new Exception('El comprobante debe ser una imagen.'),
      'El comprobante debe ser una imagen.',
    ],
    ['a refusal without message', new Exception(), 'No se pudo subir el comprobante.'],
  ])('%s keeps the sheet open and shows it in red', async (_, failure, text) => {
    await open(1, [order(9, 'Bank Transfer')]);
    jest.spyOn(repo, 'uploadTransferImage').mockRejectedValue(failure);
    await press('PAGAR orden 9');
    await press('Elegir comprobante desde galería');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(text);
    // The sheet is closed only after a successful upload, so the user can pick another picture
    // straight away.
    expect(screen.getByRole('button', { name: 'Elegir comprobante desde galería' })).toBeTruthy();
    expect(Loadings.isOpen).toBe(false);
  });

  it('a picture above the bound is refused before any upload', async () => {
    await open(1, [order(9, 'Bank Transfer')]);
    const upload = jest.spyOn(repo, 'uploadTransferImage');
    // The pick itself fails here, so the flow ends before the upload is reached, and the failure's
    // text goes to the bar.
    fake.imagePicker.failure = new ShownFailure(
      'La imagen es demasiado grande (máximo 4 MB). Elige otra.',
    );
    await press('PAGAR orden 9');
    await press('Elegir comprobante desde galería');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'La imagen es demasiado grande (máximo 4 MB). Elige otra.',
    );
  });

  it('a success confirms, then lists the orders again so the paid one is gone', async () => {
    await open(1, [order(9, 'Bank Transfer')]);
    const upload = jest.spyOn(repo, 'uploadTransferImage').mockImplementation(async (_o, f) => f);
    // Changed only after opening: the first load must list order 9 so that it can be paid, and the
    // reload after the upload then gets the empty list.
    jest.mocked(repo.getOrdersList).mockResolvedValue([]);
    await press('PAGAR orden 9');
    await press('Elegir comprobante desde galería');
    expect(upload).toHaveBeenCalledWith(order(9, 'Bank Transfer'), fake.imagePicker.result);
    expect((push.mock.calls[0][0] as React.ReactElement).props).toEqual({ color: '#D87940' });
    expect(screen.getByText(NO_ORDERS)).toBeTruthy();
  });

  it("a refused camera says so in the sheet and offers the phone's settings", async () => {
    await open(1, [order(9, 'Bank Transfer')]);
    const upload = jest.spyOn(repo, 'uploadTransferImage');
    // This refusal is caught inside the pick and turned into a value, so the sheet is set again
    // with its notice instead of a message bar appearing.
    fake.imagePicker.failure = new CameraAccessRefused();
    await press('PAGAR orden 9');
    await press('Tomar foto de comprobante');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Quindora no tiene permiso para usar la cámara. Puedes dárselo en los ajustes del teléfono.',
    );
    await press(OPEN_SETTINGS);
    // The fake logs calls to other services too, so only those to the URL opener are compared.
    expect(fake.calls.filter((c) => c.startsWith('urlOpener.'))).toEqual([
      'urlOpener.openSettings',
    ]);
    expect(upload).not.toHaveBeenCalled();
    // The gallery stays at hand.
    expect(screen.getByRole('button', { name: 'Elegir comprobante desde galería' })).toBeTruthy();
  });

  it('keeps the order while the camera is open, and forgets it once the pick returns', async () => {
    await open(1, [order(9, 'Bank Transfer')]);
    fake.imagePicker.result = null;
    let kept: string | null = null;
    // Replaces the pick to read the preference while it is still running, the one moment when the
    // order id must be stored.
    fake.imagePicker.pick = async () => {
      kept = await fake.preferences.getString(PENDING_RECEIPT_KEY);
      return null;
    };
    await press('PAGAR orden 9');
    await press('Tomar foto de comprobante');
    // Ids are stored as text, hence '9'. Null afterwards shows that the id is removed even though
    // the pick returned nothing.
    expect([kept, await fake.preferences.getString(PENDING_RECEIPT_KEY)]).toEqual(['9', null]);
  });

  it.each([
    ['its order, still awaiting payment, gets it uploaded', 9, true],
    ['an order no longer listed gets nothing', 4, false],
  ])('a picture taken before Android ended the app: %s', async (_, pendingOrder, uploaded) => {
    // Written by hand to imitate what an earlier run left behind. It must be there before opening,
    // because the check runs once, when the payable orders are first listed.
    await fake.preferences.setString(PENDING_RECEIPT_KEY, String(pendingOrder));
    const picture = { uri: 'file:///cache/IMG_9.jpg', name: 'IMG_9.jpg', mimeType: 'image/jpeg' };
    fake.imagePicker.pending = picture;
    const upload = jest.spyOn(repo, 'uploadTransferImage').mockImplementation(async (_o, f) => f);
    await open(1, [order(9, 'Bank Transfer')]);
    // The pending check starts only after the list has arrived and awaits several steps, so it
    // gets another flush to finish.
    await act(async () => undefined);
    // Comparing the whole call list also proves that order 4, which isn't listed, causes no
    // upload.
    expect(upload.mock.calls).toEqual(uploaded ? [[order(9, 'Bank Transfer'), picture]] : []);
    expect(push).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    // The stored id is removed before the order is looked up, so it is gone in both cases and the
    // picture isn't tried again.
    expect(await fake.preferences.getString(PENDING_RECEIPT_KEY)).toBeNull();
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Exception, FAILURE_TEXTS } from '@/api/errors';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import type { CardPay } from '@/models/payments/cardPay';
import { couponFromJson, type Coupon } from '@/models/shop/checkout';
import type { PreCheckoutDirectionModel, PreCheckoutModel } from '@/models/shop/preCheckout';
import type { ProductCart } from '@/models/shop/productCart';
import type { UserAddress, UserProfile } from '@/models/user/user';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { BAD_COUPON, ShopBagRepository } from '@/repositories/shopBagRepository';
import { pushScreen } from '@/services/navigationService';
import { ScreenHarness } from '@/testing/screenHarness';
import { IndexStream, shared } from '@/streams';
import { Loadings } from '@/streams/loadingDialogs';
import { PaymentScreen } from './paymentScreen';
import { NO_ADDRESS_TEXT, NO_CARD_TEXT } from './usePayment';

/**
 * A cart line with only its quantity filled in; the cast hides the missing fields, so code that
 * reads another field would get undefined.
 */
const item = (quantity: number) => ({ quantity }) as ProductCart;

// S 100.00, T 112.00, P 5.00; 7 units in blocks of 3 at $2.50: D 7.50.
const summary = {
  subTotal: 100,
  total: 112,
  pointsConvertion: 5,
  items: [item(4), item(3)],
} as PreCheckoutModel;

/**
 * `offer` is spread last, so a test overrides just the fields it names, such as `availableOffice:
 * false`.
 */
const answer = (offer: Partial<PreCheckoutDirectionModel> = {}): PreCheckoutDirectionModel => ({
  officeAddress: 'Av. Amazonas N34-451, Quito',
  availableOffice: true,
  availableHome: true,
  valuePerAmount: 2.5,
  amount: 3,
  preCheckoutModel: summary,
  ...offer,
});

/**
 * Its last four digits are what the card tests look for, so they must differ from those of the
 * other card used there.
 */
const visa: CardPay = {
  id: 'c1',
  brand: 'Visa',
  status: '',
  lastFourDigits: '4242',
  isDefault: true,
};
const place = (line1: string, postalCode: string): UserAddress => ({
  city: 'Quito',
  country: 'EC',
  line1,
  line2: '',
  state: 'Pichincha',
  postalCode,
});
const address = place('Av. 6 de Diciembre', '170517');
/**
 * 1.15 is a telling value: `1.15 * 100` gives 114.99999999999999 in floating point, so the
 * expected 115 would fail if the points were cut off instead of rounded.
 */
const profile = { points: 1.15 } as UserProfile;

/**
 * Null stands for a record the server does not have. Default values replace only undefined, so `{
 * card: null }` really removes the card while the address keeps its default.
 */
function backend({
  card = visa as CardPay | null,
  home = address as UserAddress | null,
}: { card?: CardPay | null; home?: UserAddress | null } = {}) {
  // Placed on the prototype because the screen creates a new repository for each request, leaving
  // no instance to spy on. The function is async, so the throw becomes a rejected promise, as a
  // failed request would.
  jest.spyOn(PaymentsRepository.prototype, 'getCardDefault').mockImplementation(async () => {
    if (!card) throw new Exception('HttpFailure [404]');
    return card;
  });
  jest.spyOn(PeopleRepository.prototype, 'getUserProfile').mockResolvedValue(profile);
  jest.spyOn(PeopleRepository.prototype, 'getUserAddress').mockImplementation(async () => {
    if (!home) throw new Exception('HttpFailure [404]');
    return home;
  });
}

beforeEach(() => installPlatform(createFakePlatform()));
// Puts the real prototype methods back, so that one test's answers cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The bag text is the screen underneath, which leaves something to return to when the payment
 * screen is popped. The push is not awaited; the surrounding `act` lets the first requests settle.
 */
async function open(offer?: Partial<PreCheckoutDirectionModel>) {
  render(<ScreenHarness>{<Text>Carrito</Text>}</ScreenHarness>);
  await act(async () => {
    void pushScreen(
      <PaymentScreen preCheckout={answer(offer)} summary={summary} color="#D87940" />,
    );
  });
}

/**
 * Finds the button by its accessible name, so a changed label breaks the tests as well as the
 * screen reader text.
 */
const press = async (label: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
const tick = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
  });

/** The summary rows as [label, amount]. */
const rows = () =>
  within(screen.getByTestId('payment-summary'))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((text) => typeof text === 'string');

/**
 * Goes the full way through the dialog. The code must be typed before validating, because an empty
 * one is not sent.
 */
const applyCoupon = async (code: string) => {
  await press('AGREGAR CUPON');
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Código del cupón'), code);
  });
  await press('VALIDAR CUPÓN');
};

describe('amounts', () => {
  // Seven units need three blocks of 3, the last one part-filled: 3 × 2.50 = 7.50, and 112.00 +
  // 7.50 = 119.50.
  it('home delivery at the start: subtotal T, the delivery cost and T + D', async () => {
    backend();
    await open();
    expect(rows()).toEqual([
      'Sub Total',
      '$112.00',
      'Costo de envío',
      '+$7.50',
      'Total',
      '$119.50',
    ]);
    expect(screen.getByTestId('points')).toHaveTextContent('(Puntos: 115)');
  });

  // Using points changes the base from 112.00 to 100.00: 100.00 − 5.00 + 7.50 = 102.50. The first
  // row does not follow, so the rows shown do not add up to the total by themselves.
  it('points and home delivery: S − P + D, the "Sub Total" still T', async () => {
    backend();
    await open();
    await tick('Usar puntos como parte de pago:');
    expect(rows()).toEqual([
      'Sub Total',
      '$112.00',
      'Costo de envío',
      '+$7.50',
      'Descuento',
      '-$5.00',
      'Total',
      '$102.50',
    ]);
  });

  it('office pick-up hides the delivery cost and the address, and shows the office', async () => {
    backend();
    await open();
    await tick('Retirar en oficina:');
    expect(rows()).toEqual(['Sub Total', '$112.00', 'Total', '$112.00']);
    expect(screen.getByText('Av. Amazonas N34-451, Quito')).toBeTruthy();
    expect(screen.queryByTestId('delivery-info')).toBeNull();
  });

  // Office pick-up keeps delivery out of the sums. The fixed coupon gives 112.00 − 10.00 = 102.00.
  // For the percentage, the row shows a tenth of 100.00, while the total is a tenth off 112.00:
  // 112.00 × 0.9 = 100.80.
  it.each([
    [
      { id: 3, type: 'Fixed', amount: 10 },
      ['Sub Total', '$112.00', 'Cupón de descuento', '-$10.00', 'Total', '$102.00'],
    ],
    [
      { id: 4, type: 'Percentage', amount: 0.1 },
      ['Sub Total', '$112.00', 'Cupón de descuento', '-$10.00', 'Total', '$100.80'],
    ],
  ])('a coupon %j at the office', async (coupon, expected) => {
    backend();
    jest
      .spyOn(ShopBagRepository.prototype, 'validateCoupom')
      .mockResolvedValue(couponFromJson(coupon));
    await open();
    await tick('Retirar en oficina:');
    await applyCoupon('CODE');
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(
      '¡Cupón agregado exitosamente!',
    );
    expect(rows()).toEqual(expected);
  });

  it('an offer of home delivery only keeps it ticked and unchangeable', async () => {
    backend();
    await open({ availableOffice: false });
    expect(screen.queryByRole('checkbox', { name: 'Retirar en oficina:' })).toBeNull();
    // The press does reach the box; the expectation is that it leaves the tick where it was.
    await tick('Recibir en domicilio:');
    expect(
      screen.getByRole('checkbox', { name: 'Recibir en domicilio:' }).props.accessibilityState,
    ).toEqual({ checked: true });
  });
});

describe('coupons', () => {
  // Both answers reject, so the amounts must stay those of plain home delivery.
  it.each<[string, () => Promise<Coupon>, string]>([
    [
      'refused',
      () => Promise.reject(new Exception('El cupón ha expirado.')),
      'El cupón ha expirado.',
    ],
    ['that is not one', () => Promise.reject(new Exception(BAD_COUPON)), BAD_COUPON],
  ])('a coupon %s shows a red bar and changes no amount', async (_, validate, text) => {
    backend();
    jest.spyOn(ShopBagRepository.prototype, 'validateCoupom').mockImplementation(validate);
    await open();
    await applyCoupon('VIEJO');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(text);
    expect(rows()).toEqual([
      'Sub Total',
      '$112.00',
      'Costo de envío',
      '+$7.50',
      'Total',
      '$119.50',
    ]);
    // The loading dialog has to close after a failure too, or it would go on covering the screen.
    expect(Loadings.isOpen).toBe(false);
  });

  // The spy has no replacement answer because the call must not happen at all.
  it('an empty code sends nothing', async () => {
    backend();
    const validate = jest.spyOn(ShopBagRepository.prototype, 'validateCoupom');
    await open();
    await press('AGREGAR CUPON');
    await press('VALIDAR CUPÓN');
    expect(validate).not.toHaveBeenCalled();
  });
});

describe('asking again', () => {
  const mastercard: CardPay = { ...visa, id: 'c2', brand: 'Mastercard', lastFourDigits: '5454' };
  const moved = place('Calle Larga 7-12', '010101');
  const movedShown = [
    'INFORMACIÓN DE ENVÍO',
    'Calle principal: ',
    'Calle Larga 7-12',
    'Código postal: ',
    '010101',
  ];

  /** The backend answers with whatever these hold at the time of each request. */
  function changingBackend(first: { card: CardPay | null; home: UserAddress | null }) {
    // A copy that the test changes later. The mocks read it when called, so an assignment to
    // `now.card` affects the next request and not the ones already answered.
    const now = { ...first };
    jest.spyOn(PaymentsRepository.prototype, 'getCardDefault').mockImplementation(async () => {
      if (!now.card) throw new Exception('HttpFailure [404]');
      return now.card;
    });
    // The cards screen opens for real in these tests and asks for this list; an empty one is
    // enough.
    jest.spyOn(PaymentsRepository.prototype, 'getCardsList').mockResolvedValue([]);
    jest.spyOn(PeopleRepository.prototype, 'getUserProfile').mockResolvedValue(profile);
    jest.spyOn(PeopleRepository.prototype, 'getUserAddress').mockImplementation(async () => {
      if (!now.home) throw new Exception('HttpFailure [404]');
      return now.home;
    });
    return now;
  }

  // Searches inside the named screen, because the payment screen below has a back button of its
  // own and a global search could match both.
  const back = (screenId: string) =>
    act(async () => {
      fireEvent.press(within(screen.getByTestId(screenId)).getByRole('button', { name: 'Atrás' }));
    });

  // Keeps only texts whose child is a plain string. The outer text of an address row holds two
  // elements and drops out, leaving its label and value as separate entries.
  const addressShown = () =>
    within(screen.getByTestId('delivery-info'))
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((text) => typeof text === 'string');

  // The first case starts with no card and the second with one ending in 5454, which covers both
  // ways into the cards screen. Both must end on 4242.
  it.each<[string, CardPay | null, string]>([
    ['Agregar tarjeta de débito/crédito +', null, '**** **** **** 4242'],
    ['Cambiar tarjeta', mastercard, '**** **** **** 4242'],
  ])('the card after "Métodos de pago" opened from "%s"', async (action, first, shown) => {
    const now = changingBackend({ card: first, home: address });
    await open();
    await press(action);
    expect(await screen.findByTestId('methods-pay')).toBeTruthy();
    // Changed after the first answer has been drawn, so 4242 can appear only if the card is
    // fetched again on return.
    now.card = visa;
    await back('methods-pay');
    expect(screen.queryByTestId('methods-pay')).toBeNull();
    expect(screen.getByTestId('payment-card')).toHaveTextContent(shown);
  });

  // The button's label is also the title expected in the editor, so each case checks that the
  // right mode was opened.
  it.each<[string, UserAddress | null]>([
    ['Actualizar dirección', address],
    ['Agregar dirección', null],
  ])('the address after the editor opened from "%s"', async (action, first) => {
    const now = changingBackend({ card: visa, home: first });
    await open();
    await press(action);
    expect(within(await screen.findByTestId('edit-address')).getByText(action)).toBeTruthy();
    now.home = moved;
    await back('edit-address');
    expect(screen.queryByTestId('edit-address')).toBeNull();
    expect(addressShown()).toEqual(movedShown);
  });

  // No other screen is involved: ticking the home box is itself what has to bring the new address.
  it('the address when home delivery is ticked again after the office', async () => {
    const now = changingBackend({ card: visa, home: address });
    await open();
    await tick('Retirar en oficina:');
    // Changes while the office is selected, when the address is not on screen.
    now.home = moved;
    await tick('Recibir en domicilio:');
    expect(addressShown()).toEqual(movedShown);
  });
});

describe('"Pagar ahora"', () => {
  // Each case removes one thing and keeps the other, so the message can be traced to a single
  // check.
  it.each<[string, Parameters<typeof backend>[0], string]>([
    ['without a default card', { card: null }, NO_CARD_TEXT],
    ['with home delivery and no address', { home: null }, NO_ADDRESS_TEXT],
  ])('%s shows a black bar and places nothing', async (_, setup, text) => {
    backend(setup);
    const checkout = jest.spyOn(ShopBagRepository.prototype, 'createCheckout');
    await open();
    await press('Pagar ahora');
    expect(screen.getByTestId('message-bar-neutral')).toHaveTextContent(text);
    expect(checkout).not.toHaveBeenCalled();
  });

  it('no address shows "Agregar dirección"', async () => {
    backend({ home: null });
    await open();
    expect(screen.getByText('Aún no ha agregado una dirección de entrega.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Agregar dirección' })).toBeTruthy();
  });

  it('two quick presses place one order, then "Orden confirmada" replaces the screen', async () => {
    backend();
    // Filled in when the mocked checkout runs. Until `done` is called the order stays pending,
    // which holds the first press in progress while the second one arrives.
    let done: () => void = () => undefined;
    const checkout = jest
      .spyOn(ShopBagRepository.prototype, 'createCheckout')
      .mockImplementation(() => new Promise((resolve) => (done = () => resolve({}))));
    await open();
    // Makes the choices differ from the defaults, so `delivery_office: true` in the payload shows
    // that the tick was sent.
    await tick('Retirar en oficina:');
    await press('Pagar ahora');
    await press('Pagar ahora');
    await act(async () => done());
    // Counted after the order has finished, so a second call held back until then would show up as
    // well.
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(checkout.mock.calls[0][0]).toEqual({
      use_points: false,
      delivery_office: true,
      coupon_id: null,
    });
    expect(screen.getByText('Orden confirmada')).toBeTruthy();
    // The payment screen must be gone from the stack, not just covered, and the confirmation
    // offers no way back to it.
    expect(screen.queryByTestId('payment-screen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    expect(Loadings.isOpen).toBe(false);

    const tabs: number[] = [];
    // Set before the press, so the subscriber is listening when "Continuar comprando" sends its
    // tab index.
    shared.indexStream = new IndexStream();
    shared.indexStream.countController.subscribe((index) => tabs.push(index));
    await press('Continuar comprando');
    expect(tabs).toEqual([2]);
    expect(screen.queryByTestId('success-pay')).toBeNull();
    // Cleared by hand, because restoring mocks does not touch this shared object.
    shared.indexStream = null;
  });

  // Three failed presses: the first two share their choices and therefore a key, and the points
  // ticked before the third bring a new one.
  it('a retry after a failure sends the same key; changed choices get a new one', async () => {
    backend();
    const checkout = jest
      .spyOn(ShopBagRepository.prototype, 'createCheckout')
      .mockRejectedValue(new Exception(FAILURE_TEXTS.noConnection));
    await open();
    await press('Pagar ahora');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(FAILURE_TEXTS.noConnection);
    await press('Pagar ahora');
    await tick('Usar puntos como parte de pago:');
    await press('Pagar ahora');
    const keys = checkout.mock.calls.map((call) => call[1]);
    // Checks the form of the key, 32 lowercase hex digits, so that two missing values could not
    // pass as equal.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect([keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, false]);
    expect(Loadings.isOpen).toBe(false);
  });

  // The colon guards against treating the first part of the message as a prefix and cutting it
  // off.
  it('a refusal whose detail holds a colon shows the whole detail', async () => {
    backend();
    jest
      .spyOn(ShopBagRepository.prototype, 'createCheckout')
      .mockRejectedValue(new Exception('Solo quedan 2 unidades: Vestido rojo'));
    await open();
    await press('Pagar ahora');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'Solo quedan 2 unidades: Vestido rojo',
    );
    // A refusal must leave the customer on the payment screen, able to change the choices and try
    // again.
    expect(screen.getByTestId('payment-screen')).toBeTruthy();
  });
});

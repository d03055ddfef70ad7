/*
 * Exercises the card screen and the order-paid confirmation as a user would, by pushing them over
 * a base screen and pressing buttons by their accessible names. Repository methods are spied on
 * the prototype because the screen creates a new repository for each call. The platform, with its
 * Stripe part, is a fake that records what was applied and called. Card lists are queued before a
 * screen opens, in the order in which it will load them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Exception, TransportFailure } from '@/api/errors';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { CardPay } from '@/models/payments/cardPay';
import { ConfigRepository } from '@/repositories/configRepository';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import { pushScreen } from '@/services/navigationService';
import { applyStripeKey, applyStripeSettings } from '@/ui/bag/stripeSetup';
import { appSettings } from '@/streams';
import { ScreenHarness } from '@/testing/screenHarness';
import { MethodsPay, ADD_CARD_TEXT, CARD_ADDED, DEFAULT_FAILED } from './methodsPay';
import { SuccessOrderPay } from './successOrderPay';

/**
 * Brand and status are fixed, so the cards differ only in what the tests look at. The brand also
 * starts the row's accessible name, as in "Visa 1111".
 */
const card = (id: string, lastFourDigits: string, isDefault: boolean): CardPay => ({
  id,
  brand: 'Visa',
  status: 'active',
  lastFourDigits,
  isDefault,
});

/**
 * Shared with the tests so they can read the fake's records after the screen has run.
 */
let fake: FakePlatform;
/**
 * Kept so that a test can replace the settings answer and count the requests.
 */
let settingsFetch: jest.SpyInstance;
// The remembered settings live outside the tests, so they are dropped here along with the old
// platform; otherwise one test's Stripe setup could affect the next.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  appSettings.forget();
  settingsFetch = jest.spyOn(ConfigRepository.prototype, 'getSettings').mockResolvedValue([]);
});
// The spies sit on shared prototypes and would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * 'open' means the pushed screen has not closed yet, which tells it apart from one closed with
 * undefined.
 */
let result: unknown = 'open';
/**
 * The push is not awaited, because its promise settles only when the screen closes. The async
 * `act` lets the first load finish before the test goes on.
 */
async function open(element: React.ReactElement) {
  result = 'open';
  render(<ScreenHarness>{<Text>Debajo</Text>}</ScreenHarness>);
  await act(async () => {
    void pushScreen(element).then((r) => (result = r));
  });
}

/**
 * The async `act` also lets the promises started by the press settle, so a test can check the
 * outcome on its next line.
 */
const press = async (label: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};

/**
 * Each list answers one load. Once they are used up the spy calls the real method, so a test must
 * queue one list for the opening and one for each reload it expects.
 */
const cardsAnswers = (...lists: CardPay[][]) => {
  const spy = jest.spyOn(PaymentsRepository.prototype, 'getCardsList');
  for (const list of lists) spy.mockResolvedValueOnce(list);
  return spy;
};

/**
 * Expiry is typed both as "1230" and as "12/30" in the tests below.
 */
const typeCard = async (number: string, expiry: string, cvc: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Número de tarjeta'), number);
    fireEvent.changeText(screen.getByLabelText('Vencimiento (MM/AA)'), expiry);
    fireEvent.changeText(screen.getByLabelText('Código de seguridad'), cvc);
  });
};

describe('the card list', () => {
  it('the second card, marked default, is green with the check mark; the first is grey', async () => {
    // The default card comes second, so a row marked by position instead of by `isDefault` would
    // fail.
    cardsAnswers([card('a', '1111', false), card('b', '4242', true)]);
    await open(<MethodsPay color="#D87940" />);
    // Keeps only the texts whose child is a plain string and pairs each with its final colour.
    // Flattening is needed because the row passes an array of styles.
    const colours = ['a', 'b'].map((id) =>
      within(screen.getByTestId(`card-${id}`))
        .UNSAFE_getAllByType(Text)
        .filter((t) => typeof t.props.children === 'string')
        .map((t) => [t.props.children, StyleSheet.flatten(t.props.style).color]),
    );
    expect(colours).toEqual([
      [
        ['Visa', '#666666'],
        ['**** **** **** 1111', '#666666'],
      ],
      [
        ['Visa', '#287A2D'],
        ['**** **** **** 4242', '#287A2D'],
      ],
    ]);
    expect(within(screen.getByTestId('card-b')).getByTestId('default-mark')).toBeTruthy();
    expect(within(screen.getByTestId('card-a')).queryByTestId('default-mark')).toBeNull();
    // Opened from the profile tab: never "Continuar".
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
  });

  it('setting a default sends the card and reloads; a refusal keeps the rows and says so', async () => {
    // Both loads return the same list, so card "a" is still not the default when it is pressed a
    // second time.
    const list = [card('a', '1111', false), card('b', '4242', true)];
    const load = cardsAnswers(list, list);
    const change = jest
      .spyOn(PaymentsRepository.prototype, 'changeCardDefault')
      .mockResolvedValueOnce(card('a', '1111', true))
      .mockRejectedValueOnce(new Exception('HttpFailure [500]'));
    await open(<MethodsPay color="#D87940" />);
    await press(/^Visa 1111/);
    expect(change.mock.calls[0][0]).toEqual(card('a', '1111', false));
    // One load for the opening and one after the accepted change. A refused change does not
    // reload.
    expect(load).toHaveBeenCalledTimes(2);
    await press(/^Visa 1111/);
    expect(screen.getByTestId('message-bar-neutral')).toHaveTextContent(DEFAULT_FAILED);
    expect(screen.getByTestId('card-a')).toBeTruthy();
  });

  it('in selection mode, deleting the default card takes "Continuar" away', async () => {
    // The second list answers the reload after the deletion. It holds no default card, so
    // `defaultOf` gives null and the button goes.
    cardsAnswers([card('a', '1111', false), card('b', '4242', true)], [card('a', '1111', false)]);
    jest.spyOn(PaymentsRepository.prototype, 'deleteCardPay').mockResolvedValue({});
    await open(<MethodsPay color="#D87940" selection />);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
    await press('Eliminar tarjeta terminada en 4242');
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
  });

  it('a failed list shows the way to add a card', async () => {
    // The screen turns a failed load into an empty list, which is why the add prompt appears and
    // not an error.
    jest
      .spyOn(PaymentsRepository.prototype, 'getCardsList')
      .mockRejectedValue(new Exception('DecodeError'));
    await open(<MethodsPay color="#D87940" selection />);
    expect(screen.getByText(ADD_CARD_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
  });
});

describe('adding a card', () => {
  it('in selection mode: the local entry, the default card added, then "Continuar" closes with "selected"', async () => {
    // Nothing at the opening, then the new card for the reload that follows adding it.
    cardsAnswers([], [card('n', '4242', true)]);
    const create = jest
      .spyOn(PaymentsRepository.prototype, 'createCardPay')
      .mockResolvedValue(card('n', '4242', true));
    await open(<MethodsPay color="#D87940" selection />);
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    await press(ADD_CARD_TEXT);
    await typeCard('4242424242424242', '1230', '123');
    await press('Agregar');
    // Only the last four digits and the token are sent, never the full number. The typed expiry
    // 1230 appears in the fake's token as 12_2030.
    expect(create.mock.calls).toEqual([
      [
        {
          id: '',
          brand: '',
          status: '',
          lastFourDigits: '4242',
          providerToken: 'tok_local_visa_4242_12_2030',
          isDefault: true,
        },
      ],
    ]);
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(CARD_ADDED);
    await press('Continuar');
    expect(result).toBe('selected');
  });

  it('after an offline start, opening the sheet asks for the settings again and sets Stripe up', async () => {
    // Start-up without the backend: Stripe is applied with no key.
    settingsFetch.mockRejectedValueOnce(new TransportFailure('sin red'));
    await applyStripeKey();
    await applyStripeSettings();
    // From here on the settings can be fetched, as when the connection returns after start-up.
    settingsFetch.mockResolvedValue([
      { keyword: 'app_stripe_key', value: 'pk_test_tarde' },
      { keyword: 'app_conditions', value: 'https://example.test/c' },
    ]);
    cardsAnswers([], [card('n', '4242', true)]);
    jest
      .spyOn(PaymentsRepository.prototype, 'createCardPay')
      .mockResolvedValue(card('n', '4242', true));
    await open(<MethodsPay color="#D87940" />);
    await press('Agregar tarjeta');
    await typeCard('4242424242424242', '1230', '123');
    await press('Agregar');
    // The first entry comes from start-up and the second from opening the sheet, before the card
    // was sent.
    expect(fake.stripe.applied.map((applied) => applied.publishableKey)).toEqual([
      '',
      'pk_test_tarde',
    ]);
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(CARD_ADDED);
    // Once applied, the next sheet asks for nothing and applies nothing.
    await press('Agregar tarjeta');
    expect([settingsFetch.mock.calls.length, fake.stripe.applied.length]).toEqual([2, 2]);
  });

  it('an incomplete entry sends nothing and leaves the sheet open', async () => {
    cardsAnswers([]);
    const create = jest.spyOn(PaymentsRepository.prototype, 'createCardPay');
    await open(<MethodsPay color="#D87940" />);
    await press('Agregar tarjeta');
    // Only the last digit differs from the valid number. In the card check sum each pair "42"
    // counts 8 + 2 = 10, so eight pairs give 80; ending in 1 gives 79, which is not a multiple of
    // ten.
    await typeCard('4242424242424241', '1230', '123');
    await press('Agregar');
    expect(create).not.toHaveBeenCalled();
    expect(fake.calls).not.toContain('stripe.createCardEntryToken');
    expect(screen.getByLabelText('Número de tarjeta')).toBeTruthy();
  });

  it('a refused card closes the sheet and shows the detail', async () => {
    // One list is enough, because a refused card triggers no reload.
    cardsAnswers([]);
    jest
      .spyOn(PaymentsRepository.prototype, 'createCardPay')
      .mockRejectedValue(new Exception('Este token de tarjeta ya fue usado.'));
    await open(<MethodsPay color="#D87940" />);
    await press('Agregar tarjeta');
    await typeCard('5555 5555 5555 4444', '12/30', '123');
    await press('Agregar');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'Este token de tarjeta ya fue usado.',
    );
    expect(screen.queryByLabelText('Número de tarjeta')).toBeNull();
  });
});

describe('the order-paid confirmation', () => {
  it.each(['Atrás', '¡Entendido!'])(
    'uses the colour it is given; "%s" closes it',
    async (label) => {
      await open(<SuccessOrderPay color="#123456" />);
      expect(
        StyleSheet.flatten(screen.getByRole('button', { name: '¡Entendido!' }).props.style)
          .backgroundColor,
      ).toBe('#123456');
      await press(label);
      expect(screen.queryByTestId('success-order-pay')).toBeNull();
      // Closed without a value: `result` has moved from 'open' to undefined.
      expect(result).toBeUndefined();
    },
  );
});

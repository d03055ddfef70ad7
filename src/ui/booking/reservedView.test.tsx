/*
 * Renders the reservations list and the booking success screen with the repository and the
 * navigation replaced by spies. The list tests check the loading sign, then let the answer arrive
 * and compare what is drawn. The success tests press each closing control and look at the recorded
 * navigation calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Exception } from '@/api/errors';
import { BookingRepository } from '@/repositories/bookingRepository';
import * as navigation from '@/services/navigationService';
import { NO_RESERVATIONS, ReservedView } from './reservedView';
import { BOOKED_TEXT, SuccessReserved } from './successReserved';

// Puts the real prototype and navigation methods back, so one test's answer does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/** The whole text of a line, nested texts included. */
const lineText = (node: unknown): string => {
  // A line nests its value in a second text, so its children are a list such as "Estado: " and an
  // element holding "Confirmada". Strings are returned, lists joined and elements entered, which
  // gives "Estado: Confirmada".
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(lineText).join('');
  const children = (node as { props?: { children?: unknown } })?.props?.children;
  return children === undefined ? '' : lineText(children);
};

describe('ReservedView', () => {
  it('shows one card per reservation, in the order received, values as sent', async () => {
    // The view creates its own repository, so the spy sits on the prototype that its instance
    // shares. The second reservation has no id and no end time, to show that both lines stay with
    // an empty value.
    jest.spyOn(BookingRepository.prototype, 'getReservations').mockResolvedValue([
      {
        id: 12,
        status: 'Confirmada',
        date: '2025-03-07',
        time: '10:00',
        kind: 'Personal Shopper Outlet',
        endTime: '12:00',
      },
      {
        id: null,
        status: 'Pendiente',
        date: '2025-03-01',
        time: '09:00',
        kind: 'Personal Shopper Online',
        endTime: '',
      },
    ]);
    render(<ReservedView color="#D87940" />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // An empty async act lets the resolved promise and the render it causes finish before the
    // cards are read.
    await act(async () => undefined);
    const cards = screen.getAllByTestId('reservation-card');
    expect(
      cards.map((card) =>
        within(card)
          .getAllByTestId('reservation-line')
          .map((line) => lineText(line.props.children)),
      ),
    ).toEqual([
      [
        'Número de reservación: 12',
        'Estado: Confirmada',
        'Fecha: 2025-03-07',
        'Tipo: Personal Shopper Outlet',
        'Desde: 10:00',
        'Hasta: 12:00',
      ],
      [
        'Número de reservación: ',
        'Estado: Pendiente',
        'Fecha: 2025-03-01',
        'Tipo: Personal Shopper Online',
        'Desde: 09:00',
        'Hasta: ',
      ],
    ]);
  });

  // Both rows expect the same screen, because the view treats a failed fetch like an empty list.
  it.each([
    ['no reservations', () => Promise.resolve([])],
    ['a failed fetch', () => Promise.reject(new Exception('DecodeError [falta "results"]'))],
  ])('%s shows the coin and "No hay ordenes pendientes"', async (_, answer) => {
    jest.spyOn(BookingRepository.prototype, 'getReservations').mockImplementation(answer);
    render(<ReservedView color="#D87940" />);
    await act(async () => undefined);
    expect(screen.getByTestId('coin-icon')).toBeTruthy();
    expect(screen.getByText(NO_RESERVATIONS)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});

describe('SuccessReserved', () => {
  it.each(['¡Entendido!', 'Atrás'])('"%s" closes it', (control) => {
    // Does nothing when called, so the press is recorded without any real navigation.
    const pop = jest.spyOn(navigation, 'popScreen').mockImplementation(() => undefined);
    render(<SuccessReserved color="#D87940" />);
    expect(screen.getByText(BOOKED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: control }));
    // Exactly one call with no arguments: the press event must not be handed on to popScreen.
    expect(pop.mock.calls).toEqual([[]]);
  });
});

/*
 * Mounts the personal shopper screen over spied repositories and navigation, and drives it through
 * labels, roles and test ids as a user would. The shared setup fixes the clock and gives the spies
 * successful answers; a test replaces just the answers it is about, so the rest of the flow keeps
 * working. Small helpers either perform a gesture or read the screen back as plain data that can
 * be compared in one assertion. The booking tests walk the whole path: choose slots, fill the
 * form, press "Reservar", have the range priced, press "Pagar ahora" and reach the success screen.
 * Answers arrive as promises, so a gesture that starts a request must be followed by an async
 * `act` before the screen is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DecodeError, Exception, FAILURE_TEXTS } from '@/api/errors';
import type { MonthSchedule, PriceList, Slot } from '@/models/booking/schedule';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { BookingRepository } from '@/repositories/bookingRepository';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import * as navigation from '@/services/navigationService';
import { Loadings } from '@/streams/loadingDialogs';
import { MessageBarHost } from '@/widgets/messageBar';
import { MethodsPay } from '@/ui/bag/lazy';
import {
  CHECK_FORM,
  CHOOSE_SLOT,
  NOT_CONSECUTIVE,
  TOO_MANY_SLOTS,
} from '@/ui/booking/bookingRules';
import { NO_ACTIVE_HOURS, NO_HOURS, PersonalShopper } from './personalShopper';
import { SuccessReserved } from '@/ui/booking/lazy';

const COLOR = '#D87940';
/**
 * Builds a one-hour slot from its starting hour; the padding keeps two digits, so `slot(9)` runs
 * from "09:00" to "10:00".
 */
const slot = (from: number, isActive = true): Slot => ({
  time: `${String(from).padStart(2, '0')}:00`,
  end: `${String(from + 1).padStart(2, '0')}:00`,
  isActive,
});
/**
 * Four back-to-back hours, one more than a booking may hold, so both refusals can be reached.
 * Wheel index 0 is 09:00 and index 3 is 12:00.
 */
const FOUR = [slot(9), slot(10), slot(11), slot(12)];
/**
 * The online price needs both a thousands separator and a padded cent: 1234.5 must appear as
 * "$1,234.50".
 */
const PRICES: PriceList = {
  outlet: { price: 25, warranty: 10 },
  online: { price: 1234.5, warranty: 5 },
};

/** A month in which every day holds `slots`, except the days given. */
const month = (
  days: number,
  slots: Slot[],
  except: Record<string, Slot[]> = {},
): MonthSchedule => ({
  ...Object.fromEntries(Array.from({ length: days }, (_, i) => [String(i + 1), slots])),
  ...except,
});

/**
 * These are assigned anew before each test, because the spies are restored after it. Tests use
 * them to change an answer or to read the recorded calls.
 */
let schedule: jest.SpyInstance;
let preConfirm: jest.SpyInstance;
let outlet: jest.SpyInstance;
let online: jest.SpyInstance;
let defaultCard: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  // `Date` counts months from zero, so 3 is April. The clock has to be fixed before the screen
  // mounts, since the month and day it opens on come from it.
  jest.useFakeTimers({ now: new Date(2025, 3, 15, 8, 0) }); // Tuesday 15 April 2025, 08:00
  installPlatform(createFakePlatform());
  // Here `m` counts from one, so day 0 of the following month is the last day of `m`: for 2 and
  // 2028 it gives 29. Each day of the requested month therefore has an entry.
  schedule = jest
    .spyOn(BookingRepository.prototype, 'getScheduleList')
    .mockImplementation(async (m, y) => month(new Date(y, m, 0).getDate(), FOUR));
  jest.spyOn(BookingRepository.prototype, 'getPriceList').mockResolvedValue(PRICES);
  // The figures fit two outlet hours from `PRICES`: 2 × 25 = 50, 2 × 10 = 20, and 70 together.
  preConfirm = jest
    .spyOn(BookingRepository.prototype, 'postShopperPreConfirm')
    .mockResolvedValue({ totalPrice: 50, totalWarranty: 20, total: 70 });
  outlet = jest.spyOn(BookingRepository.prototype, 'postShopperOutlet').mockResolvedValue({});
  online = jest.spyOn(BookingRepository.prototype, 'postShopperOnline').mockResolvedValue({});
  // By default a card exists, so "Reservar" goes straight to pricing. What matters to these tests
  // is whether the promise resolves or rejects, hence the empty object.
  defaultCard = jest
    .spyOn(PaymentsRepository.prototype, 'getCardDefault')
    .mockResolvedValue({} as never);
  // Resolving to undefined stands for a pushed screen that closes without a result; the
  // saved-cards test depends on the difference between that and "selected".
  push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue(undefined);
  pop = jest.spyOn(navigation, 'popScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the prototype methods back, so that an answer queued in one test cannot reach the next.
  jest.restoreAllMocks();
});

/**
 * Reduces each pushed element to its component and props, which is enough to check which screen
 * was opened and with what.
 */
const pushed = () =>
  push.mock.calls.map(([element]: [React.ReactElement]) => [element.type, element.props]);

async function open() {
  render(
    <>
      <PersonalShopper color={COLOR} />
      <MessageBarHost />
    </>,
  );
  // The spied answers settle in microtasks. This empty async `act` lets them arrive and render;
  // without it the schedule and prices would still be pending when the test reads the screen.
  await act(async () => undefined);
}

/**
 * Gives null when no message is showing. Otherwise `kind` is the full test id, such as
 * "message-bar-neutral", which tells a hint from a refusal.
 */
const bar = () => {
  const shown = screen.queryByTestId(/^message-bar-/);
  return shown
    ? { kind: shown.props.testID, text: within(shown).getByText(/./).props.children }
    : null;
};
/**
 * The label pattern, a number followed by a lower-case word as in "15 martes", separates day tiles
 * from the other buttons on the screen. Each tile becomes a pair of label and selected state.
 */
const tiles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => /^\d+ [a-záéíóúñ]+$/.test(b.props.accessibilityLabel))
    .map((b) => [b.props.accessibilityLabel, b.props.accessibilityState.selected]);
/**
 * A chip counts as removable when it contains exactly one button. With nothing selected the result
 * is an empty list, not an error.
 */
const chips = () =>
  screen.queryAllByTestId('slot-chip').map((chip) => ({
    text: within(chip).getAllByText(/./)[0].props.children,
    removable: within(chip).queryAllByRole('button').length === 1,
  }));

/** Turns the wheel to `index` and confirms. */
async function confirm(index: number) {
  // The label contains the slot currently highlighted, so it is matched by pattern and not by a
  // fixed text.
  fireEvent.press(screen.getByLabelText(/^Horario .*, cambiar$/));
  // Turning the wheel only highlights a slot; the selection changes on "Confirmar". The index is
  // passed twice because the event carries both a value and a position.
  fireEvent(screen.getByTestId('slot-wheel'), 'valueChange', index, index);
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await act(async () => undefined);
}

async function chooseService(code: 'outlet' | 'online') {
  fireEvent(screen.getByTestId('service-picker'), 'valueChange', code, code === 'outlet' ? 0 : 1);
  await act(async () => undefined);
}

/**
 * Each pair is a field's accessibility label and a valid value for it. `SEND_TO` repeats the
 * values in the shape of the request, so the two must be changed together.
 */
const FORM: [string, string][] = [
  ['Nombres', 'Ana María'],
  ['Apellidos', 'Paz'],
  ['Cédula o Ruc', '1712345678'],
  ['Número de teléfono', '0991234567'],
  ['Dirección', 'Av. Amazonas N24'],
  ['Ciudad', 'Quito'],
  ['Provincia', 'Pichincha'],
  ['Referencia', 'Edificio azul'],
];
/**
 * Leaves the field named in `except` untouched; without an argument the whole form becomes valid.
 */
function fill(except?: string) {
  for (const [hint, text] of FORM) {
    if (hint !== except) fireEvent.changeText(screen.getByLabelText(hint), text);
  }
}

/**
 * The expected `send_to` of a booking: the four personal values stay at the top level, while the
 * street, city, province and reference are nested under `address`.
 */
const SEND_TO = {
  first_name: 'Ana María',
  last_name: 'Paz',
  id_number: '1712345678',
  phone: '0991234567',
  address: {
    street_lines1: 'Av. Amazonas N24',
    city: 'Quito',
    province: 'Pichincha',
    reference: 'Edificio azul',
  },
};

async function reservar() {
  fireEvent.press(screen.getByRole('button', { name: 'Reservar' }));
  // The press only starts the work. The card lookup and the pricing that may follow it settle
  // here.
  await act(async () => undefined);
}

describe('the calendar', () => {
  it('opens on today of a 30-day month with the outlet service and the price list', async () => {
    await open();
    expect(screen.getByText('Abril, 2025')).toBeTruthy();
    const days = tiles();
    expect(days).toHaveLength(30);
    // Filtering on the selected state also proves that no second tile is selected. 1 April falls
    // exactly two weeks before the 15th, so it is a Tuesday too.
    expect(days.filter(([, selected]) => selected)).toEqual([['15 martes', true]]);
    expect(days[0]).toEqual(['1 martes', false]);
    // The repository receives months counted from one, so April is 4, unlike in the `Date` call of
    // the setup.
    expect(schedule.mock.calls).toEqual([[4, 2025, 'outlet']]);
    expect(screen.getByTestId('service-picker').props.selectedIndex).toBe(0);
    // A text with an interpolated value holds an array of children, so the pieces are flattened
    // and joined before comparison.
    expect(
      ['Outlet/Hora', 'Online/Hora'].map((box) =>
        within(screen.getByLabelText(box))
          .getAllByText(/./)
          .map((t) => [t.props.children].flat().join('')),
      ),
    ).toEqual([
      ['Outlet/Hora', 'Precio: $25.00', 'Garantía: $10.00'],
      ['Online/Hora', 'Precio: $1,234.50', 'Garantía: $5.00'],
    ]);
    expect(screen.getByText('09:00 - 10:00')).toBeTruthy();
  });

  it.each([
    ['February of a leap year', 'Feb, Febrero 2028', 29, [2, 2028, 'outlet'], 'Febrero, 2028'],
    ['December', 'Dic, Diciembre 2025', 31, [12, 2025, 'outlet'], 'Diciembre, 2025'],
  ])('picking %s builds its tiles and asks for its month', async (_, label, count, call, title) => {
    await open();
    fireEvent.press(screen.getByLabelText('Abril, 2025, cambiar mes'));
    if (label.endsWith('2028')) {
      // The picker opens on 2025, so three steps forward reach 2028.
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Año siguiente'));
    }
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    expect(tiles()).toHaveLength(count);
    // Picking another month selects its first day, whereas the opening month starts on today.
    expect(tiles()[0]).toEqual([expect.stringMatching(/^1 /), true]);
    // Opening the screen has already asked for April, so the last call is the one made by the
    // pick.
    expect(schedule.mock.calls.at(-1)).toEqual(call);
  });

  it('offers January 2022 to January 2050 and changes nothing when closed', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Abril, 2025, cambiar mes'));
    // Three steps back from 2025 reach 2022, the first year offered, where the back button must be
    // disabled.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Año anterior'));
    expect(screen.getByLabelText('Año anterior')).toBeDisabled();
    expect(screen.getByLabelText('Ene, Enero 2022')).not.toBeDisabled();
    // Another 28 steps lead from 2022 to 2050. There the limit falls inside the year: January can
    // be picked and February cannot.
    for (let i = 0; i < 28; i++) fireEvent.press(screen.getByLabelText('Año siguiente'));
    expect(screen.getByLabelText('Año siguiente')).toBeDisabled();
    expect([
      screen.getByLabelText('Ene, Enero 2050').props.accessibilityState.disabled,
      screen.getByLabelText('Feb, Febrero 2050').props.accessibilityState.disabled,
    ]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await act(async () => undefined);
    expect(screen.getByText('Abril, 2025')).toBeTruthy();
    // The single call is the one made on opening; browsing years and closing the picker ask for
    // nothing.
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['all slots inactive', [slot(9, false), slot(10, false)], NO_ACTIVE_HOURS],
    ['an empty list', [], NO_HOURS],
    ['no entry at all', undefined, NO_HOURS],
  ])('a day with %s shows its message', async (_, slots, text) => {
    schedule.mockResolvedValue(
      slots === undefined ? month(30, FOUR, {}) : month(30, FOUR, { '16': slots }),
    );
    if (slots === undefined) {
      // Removes the key itself, so day 16 is absent from the schedule and not merely empty. Both
      // situations must lead to the same message.
      const { '16': _missing, ...rest } = month(30, FOUR);
      schedule.mockResolvedValue(rest);
    }
    await open();
    // Selects a slot on the 15th first, so the empty chip list below shows that changing the day
    // drops the selection.
    await confirm(1);
    fireEvent.press(screen.getByLabelText('16 miércoles'));
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    expect(chips()).toEqual([]);
    // The answer covers the whole month, so moving to another of its days needs no new request.
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it('a failed price list says so, and its retry shows the prices', async () => {
    // Spying again on an already spied method returns the same spy. The two queued answers come
    // before its default: the load on mount fails and the retry succeeds.
    jest
      .spyOn(BookingRepository.prototype, 'getPriceList')
      .mockRejectedValueOnce(new Exception('DecodeError ["price" debe ser un número decimal]'))
      .mockResolvedValueOnce(PRICES);
    await open();
    expect(screen.queryByLabelText('Outlet/Hora')).toBeNull();
    expect(screen.getByText('No pudimos cargar los precios.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => undefined);
    expect(screen.getByLabelText('Outlet/Hora')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar los precios.')).toBeNull();
  });

  it('a failed schedule shows no hours with a retry that asks again', async () => {
    // Just the first answer fails; the retry falls back to the default schedule of the setup.
    schedule.mockRejectedValueOnce(new Exception('HttpFailure [500]'));
    await open();
    expect(screen.getByText(NO_HOURS)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => undefined);
    expect(screen.getByText('09:00 - 10:00')).toBeTruthy();
    expect(schedule).toHaveBeenCalledTimes(2);
  });
});

describe('slot selection', () => {
  it('grows forward up to three consecutive slots, with the two messages', async () => {
    await open();
    await confirm(1);
    await confirm(2);
    expect(chips()).toEqual([
      { text: '10:00 - 11:00', removable: true },
      { text: '11:00 - 12:00', removable: true },
    ]);
    // 09:00 touches 10:00 but lies before it. A selection grows only at its end, so the slot is
    // refused as not consecutive.
    await confirm(0);
    expect(bar()).toEqual({ kind: 'message-bar-neutral', text: NOT_CONSECUTIVE });
    await confirm(3);
    // The middle chip has no remove button, because taking 11:00 out would leave 10:00 and 12:00
    // with a gap between them.
    expect(chips()).toEqual([
      { text: '10:00 - 11:00', removable: true },
      { text: '11:00 - 12:00', removable: false },
      { text: '12:00 - 13:00', removable: true },
    ]);
    // The same 09:00 slot now gets the other message: with three slots selected, the size limit is
    // reported ahead of the order.
    await confirm(0);
    expect(bar()).toEqual({ kind: 'message-bar-neutral', text: TOO_MANY_SLOTS });
    // Removing an end keeps the range unbroken, and the former middle chip becomes an end that can
    // be removed.
    fireEvent.press(screen.getByLabelText('Quitar 10:00 - 11:00'));
    expect(chips()).toEqual([
      { text: '11:00 - 12:00', removable: true },
      { text: '12:00 - 13:00', removable: true },
    ]);
  });

  it('an inactive slot shows red and cannot be chosen; "Cancelar" keeps the turned slot', async () => {
    schedule.mockResolvedValue(month(30, [slot(9, false), slot(10)]));
    await open();
    expect(StyleSheet.flatten(screen.getByText('09:00 - 10:00').props.style).color).toBe('#C62828');
    await confirm(0);
    // Confirming an inactive slot is silent: it adds no chip and shows no message.
    expect([chips(), bar()]).toEqual([[], null]);
    fireEvent.press(screen.getByLabelText(/^Horario .*, cambiar$/));
    fireEvent(screen.getByTestId('slot-wheel'), 'valueChange', 1, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // "Cancelar" leaves 10:00 highlighted in the field, yet nothing has been selected.
    expect(screen.getByLabelText('Horario 10:00 - 11:00, cambiar')).toBeTruthy();
    expect(chips()).toEqual([]);
  });

  it('choosing the online service empties the selection and asks for its schedule', async () => {
    await open();
    await confirm(1);
    await chooseService('online');
    expect(chips()).toEqual([]);
    expect(schedule.mock.calls).toEqual([
      [4, 2025, 'outlet'],
      [4, 2025, 'online'],
    ]);
  });

  it('keeps only the answer for the month and service now shown', async () => {
    // Resolves through the faked `setTimeout`, so advancing the clock decides the order in which
    // the answers arrive.
    const later = (ms: number, slots: Slot[]) =>
      new Promise<MonthSchedule>((resolve) => setTimeout(() => resolve(month(30, slots)), ms));
    // The three requests answer in the reverse of the order they are made: April outlet after 3 s,
    // April online after 2 s, May online after 0.1 s.
    schedule.mockImplementation((m: number, _y: number, kind: string) =>
      kind === 'outlet'
        ? later(3000, [slot(14)])
        : m === 4
          ? later(2000, [slot(15)])
          : later(100, [slot(16)]),
    );
    await open();
    await chooseService('online'); // April online: 2 s
    fireEvent.press(screen.getByLabelText('Abril, 2025, cambiar mes'));
    fireEvent.press(screen.getByLabelText('May, Mayo 2025')); // May online: 0.1 s
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('16:00 - 17:00')).toBeTruthy();
    // Brings the clock to 3.1 s after the first step, past both slower answers. They arrive after
    // May's and must not replace its 16:00 slot.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('16:00 - 17:00')).toBeTruthy();
    expect(screen.queryByText('14:00 - 15:00')).toBeNull();
    expect(screen.queryByText('15:00 - 16:00')).toBeNull();
  });
});

describe('the delivery form', () => {
  const EMPTY = [
    'Ingrese nombres',
    'Ingrese apellidos',
    'Ingrese cédula o ruc',
    'Ingrese teléfono',
    'Ingrese dirección',
    'Ingrese ciudad',
    'Ingrese provincia o estado',
    'Ingrese referencia',
  ];
  // Filters the fixed list, so the result keeps the order of `EMPTY` wherever the messages stand
  // on the screen.
  const shownEmpty = () => EMPTY.filter((text) => screen.queryByText(text) !== null);

  it('shows a message once its field is edited, every message after "Reservar", and counts the limited fields', async () => {
    await open();
    expect(shownEmpty()).toEqual([]);
    // One letter is not empty but is too short, so this field shows the minimum-length message and
    // not the empty one.
    fireEvent.changeText(screen.getByLabelText('Nombres'), 'A');
    // Three blanks count as empty, although the field has been edited.
    fireEvent.changeText(screen.getByLabelText('Apellidos'), '   ');
    fireEvent.changeText(screen.getByLabelText('Cédula o Ruc'), '1712345678');
    expect(screen.getByText('Ingresar mínimo 2 caracteres')).toBeTruthy();
    expect(shownEmpty()).toEqual(['Ingrese apellidos']);
    await reservar();
    // Now the untouched fields complain as well. "Nombres" keeps its length message and the
    // "Cédula o Ruc" value is valid, so those two are missing from the expected list.
    expect(shownEmpty()).toEqual(EMPTY.filter((text) => !/nombres|cédula/.test(text)));
    // The message is also part of the field's hint, so a screen reader announces it with the
    // field.
    expect(screen.getByLabelText('Apellidos').props.accessibilityHint).toBe(
      'Ingrese apellidos. Obligatorio',
    );
    // `getByText` throws when a text is absent. The ten digits typed give "10/13", and the
    // untouched phone number gives "0/13".
    expect([screen.getByText('10/13'), screen.getByText('0/13')]).toBeTruthy();
    expect(
      ['Cédula o Ruc', 'Número de teléfono', 'Nombres'].map(
        (hint) => screen.getByLabelText(hint).props.maxLength,
      ),
    ).toEqual([13, 13, undefined]);
  });
});

describe('"Reservar"', () => {
  it.each([
    ['an empty "Nombres"', 'Nombres', [1], CHECK_FORM],
    ['a field of blanks', 'Referencia', [1], CHECK_FORM],
    ['no slot chosen', undefined, [], CHOOSE_SLOT],
  ])('with %s says so and sends nothing', async (_, empty, picks, text) => {
    await open();
    for (const index of picks) await confirm(index);
    // With no slot chosen `empty` is undefined, so the form is complete and the missing slot is
    // the one reason left to refuse.
    fill(empty);
    // `fill` has skipped this field; typing blanks makes the case about an edited field with no
    // visible text.
    if (empty === 'Referencia') fireEvent.changeText(screen.getByLabelText('Referencia'), '   ');
    await reservar();
    expect(bar()).toEqual({ kind: 'message-bar-neutral', text });
    // Both checks come before the card lookup, so none of the three requests is made.
    expect([defaultCard, preConfirm, outlet].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('with a default card prices the range, books the outlet and shows the success screen', async () => {
    // Set before mounting so the screen opens on this day. The one-digit month and day must be
    // padded, and the late hour pins the local date: in a zone three hours behind UTC, 21:30 is
    // already 8 March in UTC.
    jest.setSystemTime(new Date(2025, 2, 7, 21, 30)); // 7 March 2025, 21:30
    await open();
    await confirm(1);
    await confirm(2);
    fill();
    // This press is not flushed, so the one inside `reservar()` arrives while the first is still
    // running.
    fireEvent.press(screen.getByRole('button', { name: 'Reservar' })); // a second tap is ignored
    await reservar();
    expect(defaultCard).toHaveBeenCalledTimes(1);
    // The two slots are sent as one range, from the start of the first, 10:00, to the end of the
    // last, 12:00.
    expect(preConfirm.mock.calls).toEqual([
      [{ date: '2025-03-07', time: '10:00', end_time: '12:00', type: 'outlet' }],
    ]);
    const sheet = within(screen.getByTestId('sheet-Confirmar reservación'));
    expect(sheet.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Confirmar reservación',
      'Detalles',
      'Precio: ',
      '$50.00',
      'Garantía: ',
      '$20.00',
      'Total: ',
      '$70.00',
      'Pagar ahora',
    ]);
    expect(Loadings.isOpen).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pagar ahora' }));
    // Presses "Reservar" while the booking is under way. The single pre-confirmation counted below
    // shows that it starts nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Reservar' }));
    await act(async () => undefined);
    expect(outlet.mock.calls).toEqual([
      [
        { date: '2025-03-07', time: '10:00', end_time: '12:00', send_to: SEND_TO },
        expect.stringMatching(/^[0-9a-f]{32}$/),
      ],
    ]);
    expect([online, preConfirm].map((s) => s.mock.calls.length)).toEqual([0, 1]);
    // The booking screen is left once and the success screen is pushed, so going back does not
    // return to a completed form.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual([[SuccessReserved, { color: COLOR }]]);
    expect(Loadings.isOpen).toBe(false);
  });

  it('books the online service on the confirm route', async () => {
    await open();
    await chooseService('online');
    await confirm(0);
    fill();
    await reservar();
    expect(preConfirm.mock.calls[0][0].type).toBe('online');
    fireEvent.press(screen.getByRole('button', { name: 'Pagar ahora' }));
    await act(async () => undefined);
    // The wheel's first slot starts at 09:00; the outlet route must stay unused when the online
    // service is chosen.
    expect([outlet.mock.calls.length, online.mock.calls[0][0].time]).toEqual([0, '09:00']);
  });

  describe('without a default card', () => {
    // Runs after the outer setup and replaces its resolved card with a rejection, which leads
    // "Reservar" to the payment sheet instead of to pricing.
    beforeEach(() => defaultCard.mockRejectedValue(new Exception('HttpFailure [404]')));

    async function toSheet() {
      await open();
      await confirm(1);
      // Pressed on purpose with an empty form, to leave a message on the screen that opening the
      // sheet then has to clear.
      await reservar();
      expect(bar()).toEqual({ kind: 'message-bar-neutral', text: CHECK_FORM });
      fill();
      await reservar();
      expect(screen.getByTestId('sheet-Método de pago')).toBeTruthy();
      // The earlier message no longer lies over the sheet's buttons, and the form under the sheet
      // is out of a screen reader's reach.
      expect([
        bar(),
        Loadings.isOpen,
        screen.queryByRole('button', { name: 'Reservar' }),
        screen.queryByLabelText('Nombres'),
      ]).toEqual([null, false, null, null]);
    }

    it('"NO" closes the sheet and keeps the filled form', async () => {
      await toSheet();
      fireEvent.press(screen.getByRole('button', { name: 'NO' }));
      expect(screen.queryByTestId('sheet-Método de pago')).toBeNull();
      expect(screen.getByLabelText('Nombres').props.value).toBe('Ana María');
      expect(chips()).toEqual([{ text: '10:00 - 11:00', removable: true }]);
      // Declining leaves everything in place: nothing is priced and no navigation takes place.
      expect([preConfirm, push, pop].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    });

    it('"SI" opens the saved cards in selection mode; "selected" leads to the confirmation', async () => {
      await toSheet();
      // The first visit to the saved cards ends without a choice and the second with "selected".
      // Only the second may close the sheet and go on to pricing.
      push.mockResolvedValueOnce(undefined).mockResolvedValueOnce('selected');
      fireEvent.press(screen.getByRole('button', { name: 'SI' }));
      await act(async () => undefined);
      expect(screen.getByTestId('sheet-Método de pago')).toBeTruthy();
      expect(preConfirm).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'SI' }));
      await act(async () => undefined);
      expect(pushed()).toEqual([
        [MethodsPay, { color: COLOR, selection: true }],
        [MethodsPay, { color: COLOR, selection: true }],
      ]);
      expect(screen.queryByTestId('sheet-Método de pago')).toBeNull();
      expect(screen.getByTestId('sheet-Confirmar reservación')).toBeTruthy();
      expect(pop).not.toHaveBeenCalled();
    });

    it('a sheet dismissed while the pricing runs closes nothing else', async () => {
      await toSheet();
      let answer: (value: unknown) => void = () => undefined;
      // The promise runs its callback at once, so `answer` holds the real resolver from here on
      // and the test decides when the pricing ends.
      preConfirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      push.mockResolvedValue('selected');
      fireEvent.press(screen.getByRole('button', { name: 'SI' }));
      await act(async () => undefined);
      // The search is limited to the payment sheet, and `includeHiddenElements` lets it match the
      // button even while it is hidden from accessibility.
      fireEvent.press(
        within(screen.getByTestId('sheet-Método de pago')).getByLabelText('Cerrar', {
          includeHiddenElements: true,
        }),
      );
      // The price arrives after the sheet has gone. It must neither open the confirmation nor pop
      // the screen underneath.
      await act(async () => answer({ totalPrice: 1, totalWarranty: 1, total: 2 }));
      expect(pop).not.toHaveBeenCalled();
      expect(screen.getByTestId('personal-shopper')).toBeTruthy();
      expect(screen.queryByTestId('sheet-Confirmar reservación')).toBeNull();
    });
  });

  // An `Exception` that carries a text shows that text in the bar. A `DecodeError`, or an
  // `Exception` without a text, shows the general server message instead.
  it.each([
    [
      'a pre-confirmation refused with its detail',
      'pre',
      new Exception('El horario elegido ya pasó.'),
      'El horario elegido ya pasó.',
    ],
    [
      'a pre-confirmation without "total"',
      'pre',
      new DecodeError('falta "total"'),
      FAILURE_TEXTS.serverError,
    ],
    [
      'a booking refused with its detail',
      'book',
      new Exception('Uno de los horarios elegidos ya fue reservado.'),
      'Uno de los horarios elegidos ya fue reservado.',
    ],
    [
      'a booking answered outside its accepted set',
      'book',
      new Exception(),
      FAILURE_TEXTS.serverError,
    ],
    [
      'a booking without a connection',
      'book',
      new Exception(FAILURE_TEXTS.noConnection),
      FAILURE_TEXTS.noConnection,
    ],
  ])('%s shows a red bar and keeps the screen', async (_, step, error, text) => {
    // Picks which of the two requests fails; the other keeps its successful default, so a booking
    // failure is reached through a normal pricing.
    (step === 'pre' ? preConfirm : outlet).mockRejectedValue(error);
    await open();
    await confirm(1);
    fill();
    await reservar();
    if (step === 'book') {
      fireEvent.press(screen.getByRole('button', { name: 'Pagar ahora' }));
      await act(async () => undefined);
    }
    expect(bar()).toEqual({ kind: 'message-bar-refusal', text });
    expect(screen.queryByTestId('sheet-Confirmar reservación')).toBeNull();
    // The chip is still there and the loading dialog is closed, so the user can correct the choice
    // or press "Reservar" again.
    expect([pop.mock.calls.length, Loadings.isOpen, chips().length]).toEqual([0, false, 1]);
  });

  it('a booking sent again after a failure carries the same key', async () => {
    // Only the first booking fails; the second gets the default answer of the setup.
    outlet.mockRejectedValueOnce(new Exception(FAILURE_TEXTS.noConnection));
    await open();
    await confirm(1);
    fill();
    // A failed booking closes the confirmation sheet, so each round has to start again from
    // "Reservar".
    for (let i = 0; i < 2; i++) {
      await reservar();
      fireEvent.press(screen.getByRole('button', { name: 'Pagar ahora' }));
      await act(async () => undefined);
    }
    // The second argument is the key. Equal keys mark both calls as one booking, which matters
    // when a connection drops after a request was sent.
    const [first, second] = outlet.mock.calls.map((call) => call[1]);
    expect([outlet.mock.calls.length, second]).toEqual([2, first]);
    expect(pushed()).toEqual([[SuccessReserved, { color: COLOR }]]);
  });
});

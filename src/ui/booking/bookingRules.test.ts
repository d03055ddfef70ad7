/*
 * Pins down the booking rules as pure functions: calendar tiles, the choice of consecutive slots,
 * request bodies, delivery-field checks and failure texts. Most tests are tables fed straight to
 * one function; the slot test instead carries the selection from step to step, as a customer would
 * build it. One calendar test runs a child process, because the local date depends on the time
 * zone a process starts with.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DecodeError, Exception, FAILURE_TEXTS, HttpFailure, TransportFailure } from '@/api/errors';
import type { Slot } from '@/models/booking/schedule';
import {
  bookingBody,
  bookingFailureText,
  bookingOperation,
  DELIVERY_FIELDS,
  dateForMonth,
  fieldMessage,
  monthDays,
  monthTitle,
  NOT_CONSECUTIVE,
  preConfirmBody,
  removableAt,
  selectSlot,
  SERVICES,
  TOO_MANY_SLOTS,
  weekdayName,
  WEEKDAY_NAMES,
  type Selection,
} from './bookingRules';

/**
 * Builds one-hour slots with padded hours: `slot(9)` runs from "09:00" to "10:00". The end of one
 * equals the start of the next, which makes neighbours consecutive.
 */
const slot = (from: number, isActive = true): Slot => ({
  time: `${String(from).padStart(2, '0')}:00`,
  end: `${String(from + 1).padStart(2, '0')}:00`,
  isActive,
});

describe('calendar', () => {
  // Months count from 1 here, unlike in Date. February appears in a leap year and a common one,
  // and the other rows cover months of 30 and 31 days.
  it.each([
    [2024, 2, 29, 'jueves'],
    [2025, 2, 28, 'sábado'],
    [2025, 4, 30, 'martes'],
    [2025, 12, 31, 'lunes'],
    [2026, 1, 31, 'jueves'],
  ])('%i-%i has %i days, the first a %s', (year, month, days, firstWeekday) => {
    const tiles = monthDays(year, month);
    // Comparing the whole list of day numbers catches a gap, a repeat or a wrong order, not just a
    // wrong count.
    expect(tiles.map((t) => t.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(tiles[0].weekday).toBe(firstWeekday);
  });

  it('names every weekday in Spanish, lower case, Sunday first', () => {
    // 2 to 8 March 2025 run from Sunday to Saturday.
    expect([2, 3, 4, 5, 6, 7, 8].map((d) => weekdayName(new Date(2025, 2, d)))).toEqual(
      WEEKDAY_NAMES,
    );
  });

  it.each([
    [3, 2025, 'Marzo, 2025'],
    [12, 2049, 'Diciembre, 2049'],
  ])('month %i of %i is headed %s', (month, year, title) => {
    expect(monthTitle(month, year)).toBe(title);
  });

  // Date months count from 0, so `new Date(2025, 3, 1)` is 1 April. The current month must return
  // the very `now` object, hence `toBe`; March 2024 shares the month but not the year, so it lands
  // on the first.
  it('the month picker lands on the first of a month, or on now for the current one', () => {
    const now = new Date(2025, 2, 20, 15, 0);
    expect(dateForMonth(2025, 4, now)).toEqual(new Date(2025, 3, 1));
    expect(dateForMonth(2025, 3, now)).toBe(now);
    expect(dateForMonth(2024, 3, now)).toEqual(new Date(2024, 2, 1));
  });

  it('the day of a booking at 21:30 in UTC−5 is that day, not the next UTC day', () => {
    // 02:30 UTC on 8 March is 21:30 on 7 March at UTC−5. The probe prints the hour, the minute,
    // the local date and the UTC date, so the two dates can be seen to differ.
    const probe = [
      "import { localDateText } from './src/lib/localDate';",
      'const now = new Date(Date.UTC(2025, 2, 8, 2, 30));',
      'console.log(JSON.stringify([now.getHours(), now.getMinutes(), localDateText(now), now.toISOString().slice(0, 10)]));',
    ].join('\n');
    const root = path.resolve(__dirname, '../../..');
    // The zone is set in the child's environment, which keeps the result independent of the
    // machine running the tests. `cwd` is the project root so that the probe's relative import
    // resolves, and a non-zero exit makes execFileSync throw and fails the test.
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', probe], {
      cwd: root,
      env: { ...process.env, TZ: 'America/Guayaquil' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual([21, 30, '2025-03-07', '2025-03-08']);
  });
});

describe('slot selection', () => {
  it('grows forward one slot at a time, up to three', () => {
    // The order matters: slot 9 is first refused as not consecutive while two are selected, then
    // as too many once three are, so the limit is reported before the gap.
    const steps: [Slot, Selection][] = [
      [slot(10), { selected: [slot(10)] }],
      [slot(11), { selected: [slot(10), slot(11)] }],
      [slot(9), { message: NOT_CONSECUTIVE }],
      [slot(12), { selected: [slot(10), slot(11), slot(12)] }],
      [slot(13), { message: TOO_MANY_SLOTS }],
      [slot(9), { message: TOO_MANY_SLOTS }],
    ];
    let selected: readonly Slot[] = [];
    for (const [chosen, expected] of steps) {
      const outcome = selectSlot(selected, chosen);
      // The time sits beside the outcome so that a failing comparison tells which step broke.
      expect([chosen.time, outcome]).toEqual([chosen.time, expected]);
      // A refused step carries a message and no `selected`, so the next step goes on from the last
      // accepted selection.
      if ('selected' in outcome) selected = outcome.selected;
    }
  });

  // An inactive slot is ignored without a message even where it would follow on, while an active
  // one that does not follow gets the message. Choosing the same slot again counts as not
  // consecutive; it does not deselect it.
  it.each<[string, Slot[], Slot, Selection]>([
    ['an inactive slot, first', [], slot(10, false), { ignored: true }],
    ['an inactive slot that would follow', [slot(10)], slot(11, false), { ignored: true }],
    ['the same slot again', [slot(10)], slot(10), { message: NOT_CONSECUTIVE }],
    ['a slot after a gap', [slot(10)], slot(12), { message: NOT_CONSECUTIVE }],
    ['a slot without an end', [], { time: '10:00', end: '', isActive: false }, { ignored: true }],
  ])('%s', (_, selected, chosen, expected) => {
    expect(selectSlot(selected, chosen)).toEqual(expected);
  });

  // Arguments are the chip's index and the number of chips. Taking the middle one out of 10, 11
  // and 12 would leave a gap, so only the ends may go.
  it('only the first and the last chip can be removed', () => {
    expect([0, 1, 2].map((i) => removableAt(i, 3))).toEqual([true, false, true]);
    expect([0, 1].map((i) => removableAt(i, 2))).toEqual([true, true]);
    expect(removableAt(0, 1)).toBe(true);
  });
});

describe('request bodies', () => {
  // Month 2 is March. The 21:30 never reaches the bodies: their times come from the slots, and the
  // day gives only the date.
  const day = new Date(2025, 2, 7, 21, 30);
  const fields = {
    names: 'Ana María',
    surnames: 'Paz',
    idNumber: '1712345678',
    phone: '0991234567',
    address: 'Av. Amazonas N24',
    city: 'Quito',
    province: 'Pichincha',
    reference: 'Edificio azul',
  };

  // The range runs from the first slot's start to the last slot's end, so 10:00 and 11:00 together
  // end at 12:00.
  it('the pre-confirmation of 7 March 2025, 10:00 to 12:00, outlet', () => {
    expect(preConfirmBody(day, [slot(10), slot(11)], SERVICES[0])).toEqual({
      date: '2025-03-07',
      time: '10:00',
      end_time: '12:00',
      type: 'outlet',
    });
    expect(preConfirmBody(day, [slot(10)], SERVICES[1]).type).toBe('online');
  });

  // The identity number and the phone stay text, which keeps the leading 0 of the phone. The body
  // expects no service type; the service decides the operation instead, as the next test shows.
  it('the booking carries the same range and the fields as typed', () => {
    expect(bookingBody(day, [slot(10), slot(11)], fields)).toEqual({
      date: '2025-03-07',
      time: '10:00',
      end_time: '12:00',
      send_to: {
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
      },
    });
  });

  it.each([
    [0, 'postShopperOutlet'],
    [1, 'postShopperOnline'],
  ])('service %i is booked with %s', (index, operation) => {
    expect(bookingOperation(SERVICES[index])).toBe(operation);
  });
});

describe('delivery fields', () => {
  // Fields are looked up by their visible hint, so the hints in the rows must match letter for
  // letter.
  const field = (hint: string) => DELIVERY_FIELDS.find((f) => f.hint === hint)!;
  // Surrounding blanks do not count: four blanks are an empty field, and " A " holds one
  // character, below the minimum of 2 that "Al" just meets.
  it.each([
    ['Nombres', '', 'Ingrese nombres'],
    ['Nombres', '    ', 'Ingrese nombres'],
    ['Provincia', '\t', 'Ingrese provincia o estado'],
    ['Nombres', 'A', 'Ingresar mínimo 2 caracteres'],
    ['Nombres', ' A ', 'Ingresar mínimo 2 caracteres'],
    ['Nombres', 'Al', null],
    ['Provincia', 'Pichincha', null],
  ])('%s holding %j gives %j', (hint, text, message) => {
    expect(fieldMessage(field(hint), text)).toBe(message);
  });

  // Lists every field with a limit, in form order, so a limit added to another field fails here
  // too.
  it('limits the identity number and the phone to 13 characters', () => {
    expect(DELIVERY_FIELDS.filter((f) => f.maxLength).map((f) => [f.hint, f.maxLength])).toEqual([
      ['Cédula o Ruc', 13],
      ['Número de teléfono', 13],
    ]);
  });
});

describe('failure messages', () => {
  // A detail keeps its colons, so "Horario 10:00 ocupado" is not cut at the hour. An Exception may
  // also wrap another failure: the wrapped transport failure gives the connection text, and the
  // wrapped 409 gives its own detail.
  it.each([
    [
      'a refusal with its detail',
      new Exception('El horario elegido ya pasó.'),
      'El horario elegido ya pasó.',
    ],
    [
      'a detail with a colon, shown whole',
      new Exception('Horario 10:00 ocupado'),
      'Horario 10:00 ocupado',
    ],
    ['no connection', new Exception(FAILURE_TEXTS.noConnection), FAILURE_TEXTS.noConnection],
    ['an answer outside the accepted set', new Exception(), FAILURE_TEXTS.serverError],
    ['an answer that cannot be read', new DecodeError('falta "total"'), FAILURE_TEXTS.serverError],
    ['anything else', new TypeError('Network request failed'), FAILURE_TEXTS.noConnection],
    [
      'a failure handed over whole, not its developer form',
      new Exception(new TransportFailure('timeout')),
      FAILURE_TEXTS.noConnection,
    ],
    [
      'a refusal handed over whole, with its detail',
      new Exception(new HttpFailure(409, { detail: 'Horario ocupado' })),
      'Horario ocupado',
    ],
  ])('%s', (_, error, text) => {
    expect(bookingFailureText(error)).toBe(text);
  });
});

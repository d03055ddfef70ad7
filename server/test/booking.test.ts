/** Personal-shopper booking over HTTP: schedule, pricing, booking and taken slots. */
import { isoDay, nextWeekday } from '../../test-fixtures/calendar';
import { equip } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

// Jest's default limit is five seconds for a test or hook. The hook below starts a whole stack and
// the tests send several HTTP requests one after another, so the limit is a minute.
jest.setTimeout(60000);

let stack: Stack;
let customer: Customer;
// A Wednesday far enough ahead to be bookable whatever today is.
const day = nextWeekday(new Date(), 3, 14);
/**
 * Request bodies carry this text while slotsOf reads month, year and day from `day` itself. Both
 * must name the same date, or a test would book one day and inspect another.
 */
const date = isoDay(day);

/**
 * A complete, accepted set of delivery details. One refusal case below copies it and empties
 * `phone`, so the other fields must stay valid for that refusal to be about the phone.
 */
const sendTo = {
  first_name: 'Lucía',
  last_name: 'Andrade',
  id_number: '0912345678',
  phone: '0987654321',
  address: {
    street_lines1: 'Calle Larga 7-45',
    city: 'Cuenca',
    province: 'Azuay',
    reference: 'Junto a la panadería',
  },
};

/**
 * Reads the slots of `day` for one service. getMonth() counts from 0, hence the + 1, and the
 * schedule is keyed by the day of the month without padding, such as "5". A refused request has no
 * such key, so callers would get undefined and throw.
 */
const slotsOf = async (kind: string) => {
  const answer = await stack.call(
    'GET',
    `booking/schedule/?month=${day.getMonth() + 1}&year=${day.getFullYear()}&kind=${kind}`,
  );
  return answer.body[String(day.getDate())] as { time: string; is_active: boolean }[];
};

// The order matters: customers come from a running stack, and equip must finish before the first
// booking. The "no default card" case below skips equip and is refused for it.
beforeAll(async () => {
  stack = await startStack();
  customer = await stack.customer();
  await equip(customer);
});
// If startStack fails, `stack` is still undefined. The `?.` keeps this hook from adding a second
// error to the first.
afterAll(() => stack?.stop());

describe('the month schedule', () => {
  it.each([
    [2, 2028, 29],
    [2, 2027, 28],
    [12, 2030, 31],
    [4, 2030, 30],
  ])('month %i of %i has %i days of slots', async (month, year, days) => {
    const answer = await stack.call(
      'GET',
      `booking/schedule/?month=${month}&year=${year}&kind=outlet`,
    );
    // JavaScript lists integer-like keys in ascending order whatever order they were sent in, so
    // this checks which days are present. For 29 days the expected keys run from '1' to '29'.
    expect(Object.keys(answer.body)).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
  });

  // Each row spoils one parameter and gives a fragment of the message it must cause. An unknown
  // service and an absent one share the same word.
  it.each([
    ['month=13&year=2030&kind=outlet', 'month'],
    ['month=3&year=30&kind=outlet', 'year'],
    ['month=3&year=2030&kind=spa', 'servicio'],
    ['month=3&year=2030', 'servicio'],
  ])('refuses %s', async (query, words) => {
    const answer = await stack.call('GET', `booking/schedule/?${query}`);
    expect([answer.status, answer.body.detail]).toEqual([400, expect.stringContaining(words)]);
  });
});

describe('booking', () => {
  it('prices the chosen hours from the price list', async () => {
    const prices = (await customer.call('GET', 'booking/shopper/prices')).body;
    const answer = await customer.call('POST', 'booking/shopper/pre-confirm/', {
      body: { date, time: '10:00', end_time: '12:00', type: 'online' },
    });
    expect(answer.status).toBe(200);
    // From 10:00 to 12:00 is two hours, so both hourly amounts double. With a price of 10 and a
    // warranty of 5 the totals would be 20, 10 and 30.
    expect(answer.body).toMatchObject({
      total_price: 2 * Number(prices.online.price),
      total_warranty: 2 * Number(prices.online.warranty),
      total: 2 * (Number(prices.online.price) + Number(prices.online.warranty)),
    });
  });

  it.each([
    ['outlet', 'booking/shopper/outlet/', 'Personal Shopper Outlet', 14],
    ['online', 'booking/shopper/confirm/', 'Personal Shopper Online', 16],
  ])(
    'books the %s service, taking its slots and only its slots',
    async (kind, route, name, start) => {
      const other = kind === 'outlet' ? 'online' : 'outlet';
      // For a start of 14 this gives 14:00, 15:00, 16:00 and 17:00. The booking runs from the
      // first to the third, so it occupies the slots that begin at 14:00 and 15:00; the end hour
      // is not one of them.
      const [time, second, end, after] = [0, 1, 2, 3].map((h) => `${start + h}:00`);
      const booked = await customer.call('POST', route, {
        body: { date, time, end_time: end, send_to: sendTo },
      });
      expect(booked.status).toBe(201);
      expect(booked.body).toMatchObject({ date, time, end_time: end, kind: name });
      const taken = (await slotsOf(kind))
        .filter((slot) => !slot.is_active)
        .map((slot) => slot.time);
      expect(taken).toEqual(expect.arrayContaining([time, second]));
      // The same hour must stay open in the other service. In the online row this looks at outlet
      // 16:00, the hour at which the earlier outlet booking ended, so it also shows that an end
      // time leaves its own slot free.
      expect((await slotsOf(other)).find((slot) => slot.time === time)?.is_active).toBe(true);

      const rival = await stack.customer('rival');
      await equip(rival);
      // For the outlet row the rival asks the price of 15:00 to 16:00, which is wholly taken, then
      // books 15:00 to 17:00, of which only the first hour is taken. One taken hour is enough to
      // refuse the whole range, and the price request refuses just as the booking does.
      for (const [path, body] of [
        ['booking/shopper/pre-confirm/', { date, time: second, end_time: end, type: kind }],
        [route, { date, time: second, end_time: after, send_to: sendTo }],
      ] as const) {
        const refused = await rival.call('POST', path, { body });
        expect([refused.status, refused.body.detail]).toEqual([
          409,
          'Uno de los horarios elegidos ya fue reservado.',
        ]);
      }
      expect((await rival.call('GET', 'booking/requests/')).body.results).toEqual([]);
    },
  );

  // Relies on the two bookings made by the table above for the shared customer, so it fails when
  // run alone. The count of two also shows that the earlier pre-confirm request created no
  // reservation.
  it('lists the reservations and notifies each booking', async () => {
    const reservations = (await customer.call('GET', 'booking/requests/')).body.results;
    expect(reservations).toHaveLength(2);
    const icons = (await customer.call('GET', 'experience/notifications/')).body.results.map(
      (n: { icon: string }) => n.icon,
    );
    expect(icons).toEqual(['calendarDay', 'calendarDay']);
  });

  // Each row holds a name, a step that prepares the customer, the body, the status and a fragment
  // of the message. The steps are functions because the table is built before the stack exists.
  it.each([
    [
      'no default card',
      async (c: Customer) => c,
      { date, time: '10:00', end_time: '11:00', send_to: sendTo },
      400,
      'método de pago',
    ],
    [
      'a declined card',
      async (c: Customer) => (await equip(c, '0002'), c),
      { date, time: '10:00', end_time: '11:00', send_to: sendTo },
      402,
      'rechazada',
    ],
    [
      'four hours',
      equip,
      { date, time: '10:00', end_time: '14:00', send_to: sendTo },
      400,
      'como máximo 3 horas',
    ],
    [
      'a missing delivery field',
      equip,
      { date, time: '10:00', end_time: '11:00', send_to: { ...sendTo, phone: '' } },
      400,
      'phone',
    ],
    ['no send_to', equip, { date, time: '10:00', end_time: '11:00' }, 400, 'send_to'],
    [
      'a date in the past',
      equip,
      { date: '2020-01-08', time: '10:00', end_time: '11:00', send_to: sendTo },
      400,
      'ya pasó',
    ],
  ])('refuses a booking with %s and books nothing', async (_name, prepare, body, status, words) => {
    const someone = await stack.customer('refused');
    await prepare(someone);
    const answer = await someone.call('POST', 'booking/shopper/outlet/', { body });
    expect([answer.status, answer.body.detail]).toEqual([status, expect.stringContaining(words)]);
    expect((await someone.call('GET', 'booking/requests/')).body.results).toEqual([]);
    // The cases ask for 10:00, which the earlier bookings leave open, so none is refused for a
    // taken slot. Finding it still active shows that the refusal, even one for a declined card,
    // held nothing back.
    expect((await slotsOf('outlet')).find((slot) => slot.time === '10:00')?.is_active).toBe(true);
  });
});

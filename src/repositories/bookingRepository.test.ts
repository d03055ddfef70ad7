/** @jest-environment node */
import { BookingRepository } from './bookingRepository';
import type { BookingRequest } from '@/models/booking/requests';
import { ApiRoute } from '@/api/routes';
import { wireTest } from '@/testing/wire';

const wire = wireTest();
const booking = new BookingRepository();

// Signs a user in before each test; the fetch test below expects that user's token in the
// authorization header.
beforeEach(() => {
  wire.fake.identity.signInAs({ uid: 'u1', email: 'ana@quindora.test' });
});

const request: BookingRequest = {
  date: '2025-03-07',
  time: '10:00',
  end_time: '12:00',
  send_to: {
    first_name: 'Ana',
    last_name: 'Paz',
    id_number: '1712345678',
    phone: '0991234567',
    address: {
      street_lines1: 'Av. Amazonas',
      city: 'Quito',
      province: 'Pichincha',
      reference: 'Casa',
    },
  },
};

/**
 * Turns success and failure alike into plain values, so one toEqual covers both. String(error)
 * includes the error's name, which is why the expected texts begin with "Exception" or
 * "DecodeError".
 */
const outcome = (run: () => Promise<unknown>) =>
  run().then(
    (value) => ({ ok: value }),
    (error: unknown) => ({ failed: String(error) }),
  );

describe('fetches', () => {
  it('asks for the schedule of a month and service with month, year and kind in that order', async () => {
    // The route text includes the query string, so the parameter order is part of what is checked.
    wire.server.answer('GET /api/v1/booking/schedule/?month=3&year=2025&kind=online', {
      status: 200,
      body: {
        '1': [{ time: '10:00', end: '11:00', is_active: true }],
        '2': [],
        '3': [{ time: '11:00', is_active: true }],
      },
    });
    // Day 3's slot arrives without an end: it decodes to an empty end and counts as inactive,
    // although the server sent is_active true. Day 2 shows that an empty day keeps its key.
    expect(await booking.getScheduleList(3, 2025, 'online')).toEqual({
      '1': [{ time: '10:00', end: '11:00', isActive: true }],
      '2': [],
      '3': [{ time: '11:00', end: '', isActive: false }],
    });
    expect(wire.server.received[0].headers.authorization).toBe('Firebase token-u1');
  });

  it('reads the price list and the reservations', async () => {
    wire.server.answer('GET /api/v1/booking/shopper/prices', {
      status: 200,
      body: {
        outlet: { price: '25.00', warranty: '10.50' },
        online: { price: '15', warranty: '5.00' },
      },
    });
    wire.server.answer('GET /api/v1/booking/requests/', {
      status: 200,
      body: {
        results: [
          {
            id: 7,
            status: 'Confirmada',
            date: '2025-03-07',
            time: '10:00',
            kind: 'Outlet',
            end_time: '12:00',
          },
          { status: 'Pendiente', date: '2025-03-08', time: '09:00', kind: 'Online' },
        ],
      },
    });
    // Prices travel as decimal texts and come out as numbers: "25.00" gives 25 and "10.50" gives
    // 10.5.
    expect(await booking.getPriceList()).toEqual({
      outlet: { price: 25, warranty: 10.5 },
      online: { price: 15, warranty: 5 },
    });
    // The second reservation lacks id and end_time, which become null and an empty string instead
    // of failing the fetch.
    expect(await booking.getReservations()).toEqual([
      {
        id: 7,
        status: 'Confirmada',
        date: '2025-03-07',
        time: '10:00',
        kind: 'Outlet',
        endTime: '12:00',
      },
      {
        id: null,
        status: 'Pendiente',
        date: '2025-03-08',
        time: '09:00',
        kind: 'Online',
        endTime: '',
      },
    ]);
  });

  // Each row spoils one part of an otherwise accepted answer. A numeric price of 25 is refused
  // just like "gratis", because only decimal texts count as prices.
  it.each([
    [
      'a schedule day that is not a list',
      'GET /api/v1/booking/schedule/?month=3&year=2025&kind=outlet',
      { '1': 'x' },
      () => booking.getScheduleList(3, 2025, 'outlet'),
    ],
    [
      'a price that is not a decimal text',
      'GET /api/v1/booking/shopper/prices',
      { outlet: { price: 'gratis', warranty: '1' }, online: { price: '1', warranty: '1' } },
      () => booking.getPriceList(),
    ],
    [
      'a price given as a number',
      'GET /api/v1/booking/shopper/prices',
      { outlet: { price: 25, warranty: '1' }, online: { price: '1', warranty: '1' } },
      () => booking.getPriceList(),
    ],
    [
      'a reservation id that is a text',
      'GET /api/v1/booking/requests/',
      { results: [{ id: '7' }] },
      () => booking.getReservations(),
    ],
    [
      'reservations without "results"',
      'GET /api/v1/booking/requests/',
      [],
      () => booking.getReservations(),
    ],
  ])('fails the whole fetch on %s', async (_, route, body, run) => {
    // Status 200 throughout, so the failure can come only from reading the body.
    wire.server.answer(route, { status: 200, body });
    expect(await outcome(run)).toEqual({
      failed: expect.stringMatching(/^Exception: DecodeError/),
    });
  });

  it('wraps a refused fetch', async () => {
    wire.server.answer('GET /api/v1/booking/requests/', { status: 500, body: { detail: 'x' } });
    // A failed fetch reports the status and not the server's detail "x"; the booking posts further
    // down do show the detail.
    expect(await outcome(() => booking.getReservations())).toEqual({
      failed: 'Exception: HttpFailure [500]',
    });
  });
});

describe('pre-confirmation', () => {
  const route = 'POST /api/v1/booking/shopper/pre-confirm/';
  const body = { date: '2025-03-07', time: '10:00', end_time: '12:00', type: 'outlet' } as const;

  // Both 200 and 201 count as success here, and the amounts are JSON numbers, unlike the decimal
  // texts of the price list.
  it.each([200, 201])('answered %i gives the three amounts', async (status) => {
    wire.server.answer(route, { status, body: { total_price: 50, total_warranty: 20, total: 70 } });
    expect(await booking.postShopperPreConfirm(body)).toEqual({
      totalPrice: 50,
      totalWarranty: 20,
      total: 70,
    });
    expect(JSON.parse(wire.server.received[0].body)).toEqual(body);
  });

  // A 204 has no amounts to return, so it fails with a bare "Exception". A missing field surfaces
  // as the DecodeError itself, without the "Exception: " prefix that fetches put before theirs.
  it.each([
    [
      'a refusal with its detail',
      { status: 400, body: { detail: 'El horario elegido ya pasó.' } },
      'Exception: El horario elegido ya pasó.',
    ],
    ['a 204', { status: 204 }, 'Exception'],
    [
      'an answer without "total"',
      { status: 200, body: { total_price: 50, total_warranty: 20 } },
      'DecodeError [falta "total"]',
    ],
  ])('%s', async (_, answer, failed) => {
    wire.server.answer(route, answer);
    expect(await outcome(() => booking.postShopperPreConfirm(body))).toEqual({ failed });
  });
});

// Both kinds of booking must behave the same, so each test below runs once per route. The calls
// are wrapped in functions so that they start inside a test, after its answer is set up.
describe.each([
  [
    'outlet',
    'POST /api/v1/booking/shopper/outlet/',
    () => booking.postShopperOutlet(request, 'key-1'),
  ],
  [
    'online',
    'POST /api/v1/booking/shopper/confirm/',
    () => booking.postShopperOnline(request, 'key-1'),
  ],
])('the %s booking', (_, route, run) => {
  // Unlike pre-confirmation, 200 is a failure here and 204 a success. The success value is an
  // empty object even when the server sends { id: 1 }, so the body of a 201 is not passed on.
  it.each([
    [201, { ok: {} }],
    [204, { ok: {} }],
    [200, { failed: 'Exception' }],
  ])('answered %i', async (status, expected) => {
    wire.server.answer(route, { status, body: status === 204 ? undefined : { id: 1 } });
    expect(await outcome(run)).toEqual(expected);
    const sent = wire.server.received[0];
    // The request is sent unchanged as the body, while the idempotency key travels only in its
    // header.
    expect([JSON.parse(sent.body), sent.headers['idempotency-key']]).toEqual([request, 'key-1']);
  });

  it('is refused with the text of "detail", not the whole body', async () => {
    wire.server.answer(route, {
      status: 400,
      body: { detail: 'Uno de los horarios elegidos ya fue reservado.' },
    });
    expect(await outcome(run)).toEqual({
      failed: 'Exception: Uno de los horarios elegidos ya fue reservado.',
    });
  });

  it('without a connection fails with the Spanish reason', async () => {
    // Points the routes at a local port where no server is expected to listen, so the request
    // fails before any HTTP status exists.
    ApiRoute.useHost('http://127.0.0.1:1/');
    expect(await outcome(run)).toEqual({
      failed:
        'Exception: No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    });
  });
});

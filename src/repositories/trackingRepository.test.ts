/** @jest-environment node */
import { TrackingRepository } from './trackingRepository';
import { wireTest } from '@/testing/wire';

const wire = wireTest();
/**
 * The query is part of the route, so the tests have to ask for order 7 to get this answer.
 */
const ROUTE = 'GET /api/v1/tracking/shipments/?order_id=7';

it('asks for one order and decodes its shipments in order', async () => {
  // Must come before the request: the authorization header checked at the end is built from this
  // identity.
  wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
  wire.server.answer(ROUTE, {
    status: 200,
    body: {
      results: [
        {
          tracking_number: 'QD1EC',
          date_shipped: '2026-12-01',
          order: 7,
          provider: 'Servientrega',
          current_status: { success: true, events: [{ date: 'x' }] },
          customer: { id: 3, first_name: 'Ana', email: 'a@b.ec' },
          tracking_url: 'https://t.example/QD1EC',
        },
        { tracking_number: 'QD2EC' },
      ],
    },
  });
  const list = await new TrackingRepository().getTrackingModelList(7);
  // The second shipment pins the defaults: absent texts become "", while an absent order, status
  // or customer becomes null. In the first, a status that is present gets "" for its missing
  // texts, and its events pass through as they came.
  expect(list).toEqual([
    {
      trackingNumber: 'QD1EC',
      dateShipped: '2026-12-01',
      order: 7,
      nameSender: '',
      phoneSender: '',
      provider: 'Servientrega',
      currentStatus: {
        success: true,
        origin: '',
        destination: '',
        estimatedArrival: '',
        events: [{ date: 'x' }],
      },
      customer: { firstName: 'Ana', email: 'a@b.ec' },
      sendTo: '',
      trackingUrl: 'https://t.example/QD1EC',
    },
    {
      trackingNumber: 'QD2EC',
      dateShipped: '',
      order: null,
      nameSender: '',
      phoneSender: '',
      provider: '',
      currentStatus: null,
      customer: null,
      sendTo: '',
      trackingUrl: '',
    },
  ]);
  // The token follows the signed-in user: uid "u1" gives "token-u1".
  expect(wire.server.received[0].headers.authorization).toBe('Firebase token-u1');
});

// One bad record rejects the whole list instead of being left out, even when the fault is nested,
// as with "events". Numbers are not converted from text, so an order of '7' fails.
it.each([
  ['no "results"', { count: 0 }, 'Exception: DecodeError [falta "results"]'],
  [
    '"results" not a list',
    { results: {} },
    'Exception: DecodeError ["results" debe ser una lista, llegó object]',
  ],
  [
    'a number of the wrong type',
    { results: [{ order: '7' }] },
    'Exception: DecodeError ["order" debe ser entero, llegó string]',
  ],
  [
    '"events" not a list',
    { results: [{ current_status: { events: 'x' } }] },
    'Exception: DecodeError ["events" debe ser una lista, llegó string]',
  ],
])('%s fails the fetch, wrapped', async (_, body, text) => {
  wire.server.answer(ROUTE, { status: 200, body });
  // Keeps the rejection as a value, so that its full text can be compared.
  const error = await new TrackingRepository().getTrackingModelList(7).catch((e: unknown) => e);
  expect(String(error)).toBe(text);
});

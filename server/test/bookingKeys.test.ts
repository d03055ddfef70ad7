/** A booking retried with its idempotency key books once; browsers may send the key. */
import { isoDay, nextWeekday } from '../../test-fixtures/calendar';
import { equip } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

jest.setTimeout(60000);

let stack: Stack;
let customer: Customer;
// A Thursday far enough ahead to be bookable whatever today is.
const day = nextWeekday(new Date(), 4, 21);
const date = isoDay(day);

/**
 * Builds a new body on each call, so a test can alter its copy. All tests here share one day and
 * one stack: a new test needs hours that no other test books in the same service.
 */
const booking = (time: string, end_time: string) => ({
  date,
  time,
  end_time,
  send_to: {
    first_name: 'Lucía',
    last_name: 'Andrade',
    id_number: '0912345678',
    phone: '0987654321',
    address: {
      street_lines1: 'Calle Larga 7-45',
      city: 'Cuenca',
      province: 'Azuay',
      reference: 'Junto al parque',
    },
  },
});

/**
 * Returns the start times of the slots already taken on `day`. The caller compares the whole list
 * exactly, so it must run before other tests book more hours of that service.
 */
const takenTimes = async (kind: string) => {
  const answer = await stack.call(
    'GET',
    `booking/schedule/?month=${day.getMonth() + 1}&year=${day.getFullYear()}&kind=${kind}`,
  );
  return (answer.body[String(day.getDate())] as { time: string; is_active: boolean }[])
    .filter((slot) => !slot.is_active)
    .map((slot) => slot.time);
};

beforeAll(async () => {
  stack = await startStack();
  customer = await stack.customer();
  await equip(customer);
});
afterAll(() => stack?.stop());

it.each([
  ['outlet', 'booking/shopper/outlet/', 'outlet-key-1', ['10:00', '11:00']],
  ['online', 'booking/shopper/confirm/', 'online-key-1', ['09:00', '10:00']],
])(
  'a repeated key on the %s route answers with the first reservation',
  async (kind, route, key, hours) => {
    // `hours` lists the slots to be taken, and the booking ends one hour after the last one
    // starts. For 10:00 and 11:00 the end is 11 + 1, so 12:00. The padding keeps two digits for
    // ends before ten.
    const body = booking(
      hours[0],
      `${String(Number(hours[1].slice(0, 2)) + 1).padStart(2, '0')}:00`,
    );
    const headers = { 'Idempotency-Key': key };
    const first = await customer.call('POST', route, { body, headers });
    // Key and body are the same as before. The slots are taken by now, so a 201 with an identical
    // body can only be the first answer given again, not a second booking.
    const again = await customer.call('POST', route, { body, headers });
    expect(first.status).toBe(201);
    expect([again.status, again.body]).toEqual([201, first.body]);
    // The second row's customer also holds the outlet reservation from the first row, so the list
    // is narrowed to this id before counting.
    const mine = (await customer.call('GET', 'booking/requests/')).body.results.filter(
      (r: { id: number }) => r.id === first.body.id,
    );
    expect(mine).toHaveLength(1);
    expect(await takenTimes(kind)).toEqual(hours);

    // The same body under another key counts as a new booking and meets the taken slots. This is
    // the contrast that gives the repeated 201 its meaning.
    const fresh = await customer.call('POST', route, {
      body,
      headers: { 'Idempotency-Key': `${key}-other` },
    });
    expect([fresh.status, fresh.body.detail]).toEqual([
      409,
      'Uno de los horarios elegidos ya fue reservado.',
    ]);
  },
);

// Uses the key with which the first customer booked 10:00 to 12:00 above, so that test must have
// run. The rival must get the hours asked for here and not the stored answer.
it("one customer's key does not answer for another", async () => {
  const rival = await stack.customer('rival');
  await equip(rival);
  const answer = await rival.call('POST', 'booking/shopper/outlet/', {
    body: booking('14:00', '15:00'),
    headers: { 'Idempotency-Key': 'outlet-key-1' },
  });
  expect([answer.status, answer.body.time, answer.body.end_time]).toEqual([201, '14:00', '15:00']);
});

it('a refused booking keeps its key free for the corrected retry', async () => {
  const headers = { 'Idempotency-Key': 'retry-key' };
  // The outer spread keeps date and hours, and the inner one replaces only the phone. The first
  // request is thus refused for that field alone, and the second succeeds under the same key
  // because a refusal does not use it up.
  const refused = await customer.call('POST', 'booking/shopper/outlet/', {
    body: {
      ...booking('16:00', '17:00'),
      send_to: { ...booking('16:00', '17:00').send_to, phone: '' },
    },
    headers,
  });
  const booked = await customer.call('POST', 'booking/shopper/outlet/', {
    body: booking('16:00', '17:00'),
    headers,
  });
  expect([refused.status, booked.status, booked.body.time]).toEqual([400, 201, '16:00']);
});

it('the key is judged before the body', async () => {
  // This body could not pass on its own: the phone is a number and the other delivery fields are
  // absent. With a used key it still gets the first reservation, and with a blank key the message
  // is about the key, so the body is not reached in either case.
  const faulty = { ...booking('12:00', '13:00'), send_to: { phone: 5 } };
  const headers = { 'Idempotency-Key': 'key-before-body' };
  const first = await customer.call('POST', 'booking/shopper/confirm/', {
    body: booking('12:00', '13:00'),
    headers,
  });
  const again = await customer.call('POST', 'booking/shopper/confirm/', { body: faulty, headers });
  const badKey = await customer.call('POST', 'booking/shopper/confirm/', {
    body: faulty,
    headers: { 'Idempotency-Key': ' ' },
  });
  expect([again.status, again.body]).toEqual([201, first.body]);
  expect([badKey.status, badKey.body]).toEqual([
    400,
    { detail: 'El encabezado Idempotency-Key debe tener entre 1 y 200 caracteres.' },
  ]);
});

// A browser sends this preflight before a cross-origin POST with such headers, and drops the POST
// if the key's header is not allowed. The names are compared in lower case because header names
// ignore case, but their order and separators must match.
it('the web app may send the key across origins', async () => {
  const answer = await fetch(`${stack.api}booking/shopper/outlet/`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
    },
  });
  expect(answer.status).toBe(204);
  expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
    'authorization, content-type, idempotency-key',
  );
});

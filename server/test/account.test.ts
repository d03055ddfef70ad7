/** Customer records, account removal, bad input and the fault mode, over HTTP. */
import { isoDay, yearsBefore } from '../../test-fixtures/calendar';
import { accountExists } from '../test-support/accounts';
import { ADDRESS, articles, equip, fillBag, placeOrder } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

// Starting the stack launches an emulator, which may take up to 30 s by default before an attempt
// is given up; Jest's usual 5 s would end beforeAll too soon.
jest.setTimeout(60000);

/**
 * One backend and one customer serve the whole file, so the tests below build on the state left by
 * earlier ones and their order matters.
 */
let stack: Stack;
let customer: Customer;
beforeAll(async () => {
  // Opens the /__faults/ route that the fault mode tests use; a stack started without it answers
  // 404 there.
  stack = await startStack({ faults: true });
  customer = await stack.customer();
});
// The optional call covers a beforeAll that failed before assigning the stack, so the start-up
// error is not joined by a second one.
afterAll(() => stack?.stop());

describe('customer records', () => {
  it('are created on the first authorised request, from the token', async () => {
    // Signing up talks to the emulator, so this is the customer's first request to the server. It
    // has to stay the first test: the next one gives the customer a name.
    const answer = await customer.call('GET', 'people/customer/');
    expect(answer.body).toEqual({ id: expect.any(Number), first_name: '', email: customer.email });
  });

  it('keep the name and the profile fields sent, leaving the others', async () => {
    expect(
      (await customer.call('PUT', 'people/customer/', { body: { first_name: 'Rosa Elena' } }))
        .status,
    ).toBe(200);
    // The month and day are sent without padding on purpose: 1990-3-7 must come back as
    // 1990-03-07.
    const saved = await customer.call('PUT', 'people/customer/profile/', {
      body: { date_birth: '1990-3-7', phone: '0991234567', id_number: '1712345678' },
    });
    expect(saved.status).toBe(200);
    // Sends the phone alone; the birth date and id number expected below must survive from the
    // request before.
    await customer.call('PUT', 'people/customer/profile/', { body: { phone: '022345678' } });
    const profile = (await customer.call('GET', 'people/customer/profile/')).body;
    expect(profile).toMatchObject({
      date_birth: '1990-03-07',
      phone: '022345678',
      id_number: '1712345678',
      points: 0,
    });
    expect((await customer.call('GET', 'people/customer/')).body.first_name).toBe('Rosa Elena');
  });

  // In order: a ten-year-old, under the minimum of 16; a day that February never has; letters in a
  // phone; an id number of 14 digits; and a phone sent as a number instead of text. The second
  // column is a piece of the detail expected in the answer.
  it.each([
    [{ date_birth: isoDay(yearsBefore(new Date(), 10)) }, 'al menos 16 años'],
    [{ date_birth: '1990-02-30' }, 'fecha de nacimiento'],
    [{ phone: '099-ABC' }, 'phone'],
    [{ id_number: '12345678901234' }, 'id_number'],
    [{ phone: 991234567 }, 'phone'],
  ])('refuse the profile %o', async (body, words) => {
    const answer = await customer.call('PUT', 'people/customer/profile/', { body });
    expect([answer.status, answer.body.detail]).toEqual([400, expect.stringContaining(words)]);
    // This phone was saved by the previous test, so these cases fail when run alone. It shows that
    // a refused profile leaves the stored one as it was.
    expect((await customer.call('GET', 'people/customer/profile/')).body.phone).toBe('022345678');
  });

  it('hold one address: created once, then updated', async () => {
    // Relies on no earlier test having given the shared customer an address. Until one is created,
    // reading and updating both answer 404.
    expect((await customer.call('GET', 'people/customer/address/')).status).toBe(404);
    expect((await customer.call('PUT', 'people/customer/address/', { body: ADDRESS })).status).toBe(
      404,
    );
    // The second street line and the postal code may be null. The update below then fills in the
    // postal code, which shows that PUT replaces a null as well.
    const created = await customer.call('POST', 'people/customer/address/', {
      body: { ...ADDRESS, street_lines2: null, postal_code: null },
    });
    expect([created.status, created.body.street_lines2]).toEqual([201, null]);
    // A second POST is refused even though its body is valid; an existing address is changed with
    // PUT.
    expect(
      (await customer.call('POST', 'people/customer/address/', { body: ADDRESS })).status,
    ).toBe(400);
    const updated = await customer.call('PUT', 'people/customer/address/', {
      body: { ...ADDRESS, city: 'Guayaquil', province: 'Guayas' },
    });
    expect([updated.status, updated.body.city, updated.body.postal_code]).toEqual([
      200,
      'Guayaquil',
      '170517',
    ]);
  });

  it('register device tokens with 204, again and again', async () => {
    // The same token is sent twice: the repeat must neither fail nor answer differently, and a 204
    // carries no body.
    for (let i = 0; i < 2; i++) {
      const answer = await customer.call('POST', 'people/customer/device-token/', {
        body: { token_device: 'web', token_fcm: 'fcm-token-1' },
      });
      expect([answer.status, answer.text]).toEqual([204, '']);
    }
  });
});

describe('account removal', () => {
  it('deletes the data and the identity, and the old token no longer works', async () => {
    // A customer of its own, since the removal would break the later tests that use the shared
    // one.
    const leaving = await stack.customer('leaving');
    // The card, address, bag and order give the removal related rows to delete; with a bare
    // account the counts below would prove little.
    await equip(leaving);
    await fillBag(leaving, [
      { product: articles(stack.server.db, { minStock: 10 })[0].id, quantity: 1 },
    ]);
    await placeOrder(leaving);
    // Taken before the removal, because afterwards the token is refused and the id could not be
    // asked for.
    const id = (await leaving.call('GET', 'people/customer/')).body.id;

    const removed = await leaving.call('DELETE', 'people/customer/remove-account/');
    expect(removed.status).toBe(204);
    expect(await accountExists(stack.emulator.host, leaving.uid)).toBe(false);
    for (const table of [
      'customers',
      'orders',
      'cards',
      'addresses',
      'bag_lines',
      'notifications',
    ]) {
      // The customers table is matched by its own id, the others by the customer they belong to.
      // Table and column names cannot be bound as parameters, so they are put into the SQL from
      // the fixed list above.
      const column = table === 'customers' ? 'id' : 'customer_id';
      // The table name is part of the compared pair so that a failure says which table still has
      // rows.
      expect([
        table,
        stack.server.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE ${column} = ?`).get(id),
      ]).toEqual([table, { n: 0 }]);
    }
    const after = await leaving.call('GET', 'shop/bag/');
    expect([after.status, typeof after.body.detail]).toEqual([403, 'string']);
    // The two counts agree just when no row has the removed id. It runs after the refused request,
    // since a first authorised request creates a customer record and this one must not bring it
    // back.
    expect(stack.server.db.prepare('SELECT count(*) AS n FROM customers').get()).toEqual(
      stack.server.db.prepare('SELECT count(*) AS n FROM customers WHERE id != ?').get(id),
    );
  });
});

describe('bad input gets a 4xx with a Spanish detail and changes nothing', () => {
  // Needed with raw bodies: call() sets the JSON type for `body` alone, and fetch labels a plain
  // string as text/plain, which would give 415 before the JSON is even read.
  const json = { 'content-type': 'application/json' };
  // Name, method, route, request and expected status. Wrong shapes or values give 400 and unknown
  // ids 404. The oversized body repeats a 27-character item 4000 times, 108,003 characters with
  // its ends, and is still valid JSON, so its size is what gets it refused. The mismatched card
  // sends 1111 with a token made for 4242, and the expired one has a token ending in month 1 of
  // 2020.
  const cases: [
    string,
    string,
    string,
    { raw?: string; body?: unknown; headers?: Record<string, string> },
    number,
  ][] = [
    ['malformed JSON', 'POST', 'shop/bag/', { raw: '[{"product": 1,', headers: json }, 400],
    ['a JSON text where a list is expected', 'POST', 'shop/bag/', { body: 'hola' }, 400],
    [
      'an object where a list is expected',
      'POST',
      'shop/bag/',
      { body: { product: 1, quantity: 1 } },
      400,
    ],
    ['an empty list', 'POST', 'shop/bag/', { body: [] }, 400],
    ['a text quantity', 'POST', 'shop/bag/', { body: [{ product: 1, quantity: '2' }] }, 400],
    ['a fractional quantity', 'POST', 'shop/bag/', { body: [{ product: 1, quantity: 1.5 }] }, 400],
    ['a negative quantity', 'POST', 'shop/bag/', { body: [{ product: 1, quantity: -3 }] }, 400],
    ['a zero quantity', 'PUT', 'shop/bag/', { body: [{ product: 1, quantity: 0 }] }, 400],
    ['a huge quantity', 'POST', 'shop/bag/', { body: [{ product: 1, quantity: 1e12 }] }, 400],
    ['an unknown article', 'POST', 'shop/bag/', { body: [{ product: 987654, quantity: 1 }] }, 404],
    ['text ids to delete', 'DELETE', 'shop/bag/', { body: { item_ids: ['1'] } }, 400],
    ['no ids to delete', 'DELETE', 'shop/bag/', { body: {} }, 400],
    [
      'a body that is not JSON',
      'POST',
      'shop/bag/',
      { raw: 'product=1', headers: { 'content-type': 'text/plain' } },
      415,
    ],
    [
      'an oversized body',
      'POST',
      'shop/bag/',
      { raw: `[${'{"product":1,"quantity":1},'.repeat(4000)}1]`, headers: json },
      413,
    ],
    ['an unknown order', 'GET', 'shop/orders/424242/', {}, 404],
    ['an order id that is not a number', 'GET', 'shop/orders/abc/', {}, 404],
    ['a path trick as order id', 'POST', 'shop/orders/..%2F..%2Fetc/receipt/', {}, 404],
    ['a wrong payment_order', 'GET', 'shop/orders/?payment_order=2', {}, 400],
    [
      'an unknown product for the wishlist',
      'POST',
      'experience/wishlist/',
      { body: { product: 987654 } },
      404,
    ],
    [
      'a text product for the wishlist',
      'POST',
      'experience/wishlist/',
      { body: { product: '1' } },
      400,
    ],
    [
      'a forged card token',
      'POST',
      'payment/methods/',
      { body: { last_four_digits: '4242', is_default: true, provider_token: 'tok_visa' } },
      400,
    ],
    [
      'digits that do not match the token',
      'POST',
      'payment/methods/',
      {
        body: {
          last_four_digits: '1111',
          is_default: true,
          provider_token: 'tok_local_visa_4242_12_2040',
        },
      },
      400,
    ],
    [
      'an expired card',
      'POST',
      'payment/methods/',
      {
        body: {
          last_four_digits: '4242',
          is_default: true,
          provider_token: 'tok_local_visa_4242_1_2020',
        },
      },
      400,
    ],
    ['an unknown card', 'DELETE', 'payment/methods/card_nope/', {}, 404],
    ['a non-numeric subcategory', 'GET', 'products/popular/?subcategory=uno', {}, 400],
    ['an unknown product', 'GET', 'products/variants?product=987654', {}, 404],
    ['no product', 'GET', 'products/variants', {}, 400],
    ['a negative page', 'GET', 'products/popular/?subcategory=1&page=-1', {}, 400],
    [
      'a wrong date type for booking',
      'POST',
      'booking/shopper/pre-confirm/',
      { body: { date: 20300101, time: '10:00', end_time: '11:00', type: 'online' } },
      400,
    ],
    ['an unknown route', 'GET', 'shop/nothing/', {}, 404],
  ];

  it.each(cases)('%s', async (_name, method, route, options, status) => {
    // Adds up the rows of the bag, wishlist and card tables, which most of these cases aim at; the
    // same sum is taken after the request.
    const before = stack.server.db
      .prepare(
        'SELECT (SELECT count(*) FROM bag_lines) + (SELECT count(*) FROM wishlist) + (SELECT count(*) FROM cards) AS n',
      )
      .get();
    const answer = await customer.call(method, route, options);
    expect(answer.status).toBe(status);
    // The detail must hold a run of at least three letters, accented ones included, and must not
    // start with one of the framework's English messages.
    expect(answer.body.detail).toMatch(/[a-záéíóúñ]{3,}/i);
    expect(answer.body.detail).not.toMatch(/^(Bad Request|Not Found|Unsupported|Body)/);
    expect(
      stack.server.db
        .prepare(
          'SELECT (SELECT count(*) FROM bag_lines) + (SELECT count(*) FROM wishlist) + (SELECT count(*) FROM cards) AS n',
        )
        .get(),
    ).toEqual(before);
    // After the bad request the server must still be answering. The leading slash makes call()
    // resolve the path against the server's root instead of the API base.
    expect((await stack.call('GET', '/health')).status).toBe(200);
  });

  it('the wishlist refuses a product twice with an error status', async () => {
    // Stock does not matter here, and the wishlist takes product ids, not article ids.
    const product = articles(stack.server.db, { minStock: 0 })[0].productId;
    const first = await customer.call('POST', 'experience/wishlist/', { body: { product } });
    expect([first.status, first.body.product]).toEqual([201, product]);
    const second = await customer.call('POST', 'experience/wishlist/', { body: { product } });
    expect([second.status, typeof second.body.detail]).toEqual([409, 'string']);
    // The path takes the id of the wishlist entry, not that of the product. Removing it leaves the
    // shared customer's wishlist as it was found.
    const removed = await customer.call('DELETE', `experience/wishlist/${first.body.id}/`, {
      body: { product: first.body.id },
    });
    expect(removed.status).toBe(204);
  });
});

describe('fault mode', () => {
  // Runs after failed tests too, so a fault left set does not spoil the next one.
  afterEach(() => stack.call('DELETE', '/__faults/'));

  // Mode, extra fields for the fault, then the expected status, content type and a check of the
  // body. The malformed case keeps status 200 and the JSON type, so the parse failure alone gives
  // it away.
  it.each([
    ['html500', {}, 500, 'text/html', (text: string) => text.includes('<h1>')],
    ['status', { status: 203 }, 203, 'application/json', (text: string) => text === '{}'],
    [
      'malformed',
      {},
      200,
      'application/json',
      (text: string) => {
        // Parses the raw text itself, because call() swallows a parse error and leaves the body
        // undefined.
        try {
          JSON.parse(text);
          return false;
        } catch {
          return true;
        }
      },
    ],
  ])('%s makes the chosen route misbehave', async (mode, extra, status, type, bodyCheck) => {
    const set = await stack.call('POST', '/__faults/', {
      body: { path: '/api/v1/products/categories/', mode, ...extra },
    });
    expect(set.status).toBe(201);
    const answer = await stack.call('GET', 'products/categories/');
    // The type is compared by its start, as a charset may follow it.
    expect([
      answer.status,
      answer.headers.get('content-type')?.startsWith(type),
      bodyCheck(answer.text),
    ]).toEqual([status, true, true]);
    // A neighbouring route still works: the fault is tied to the path it was set for.
    expect((await stack.call('GET', 'products/subcategories/?category=1')).status).toBe(200);
  });

  it('slow answers come late but whole, and "times" limits a fault', async () => {
    // The path ends in a wildcard, so it covers shop/bag/ below, and times: 1 lets the fault act
    // on a single request.
    await stack.call('POST', '/__faults/', {
      body: { path: '/api/v1/shop/*', mode: 'slow', delay_ms: 300, times: 1 },
    });
    // The clock starts once the fault is set, so the time measured is that of the slowed request.
    const started = Date.now();
    const slow = await customer.call('GET', 'shop/bag/');
    expect([slow.status, Date.now() - started >= 300]).toEqual([200, true]);
    // The one permitted use is spent, so the fault has gone from the list without being deleted.
    expect((await stack.call('GET', '/__faults/')).body).toEqual([]);
  });

  it('is not reachable when it is off', async () => {
    // A second backend with the default settings, since the shared one was started with faults on.
    const other = await startStack();
    try {
      expect(
        (await other.call('POST', '/__faults/', { body: { path: '/x', mode: 'html500' } })).status,
      ).toBe(404);
    } finally {
      // In a finally block so that a failed expectation does not leave the second emulator, server
      // and temporary folder behind.
      await other.stop();
    }
  });
});

/**
 * The shop's rules held by the backend itself, whatever the client: an unpaid order gives its
 * articles back when its hold ends, buying and booking need a verified e-mail, the customer's
 * e-mail is the identity's, and texts no person types are refused.
 */
import net from 'node:net';

import { signIn } from '../test-support/accounts';
import { articles, equip, fillBag, placeOrder } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

// Some tests wait in real time for later tokens or half-sent requests, on top of starting the
// stack.
jest.setTimeout(90000);

/**
 * 172,800 seconds are 48 hours, or 172,800,000 ms. The value must match the server's default hold,
 * because the tests step to one second before its end.
 */
const HOLD_MS = 172800 * 1000;
/**
 * One clock for the whole file. It is never set back, so each test starts at the time the previous
 * one left, and the tests measure from "now" and not from a fixed date.
 */
let now = new Date('2026-12-01T12:00:00Z');
let stack: Stack;
// The clock is passed as a function so that the server sees each new value; passing the Date
// itself would freeze it at the start. Sign-in tokens do not follow this clock, which is why some
// tests wait in real time.
beforeAll(async () => {
  // The default hold (48 h), on a clock the tests move.
  stack = await startStack({ now: () => now });
});
afterAll(() => stack?.stop());

/**
 * Puts a new Date in place of the old one, so a Date the server took earlier keeps its value.
 */
const later = (ms: number) => (now = new Date(now.getTime() + ms));
/**
 * Reduces an answer to the two fields that are compared. It takes the promise itself, so a request
 * can be started first and awaited here later.
 */
const answer = async (call: Promise<{ status: number; body: unknown }>) => {
  const { status, body } = await call;
  return { status, body };
};

describe('an order awaiting payment holds its articles until its hold ends', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
  // Builds a new form for each request. No content type is given with it, because fetch derives
  // the header and its boundary from a FormData body.
  const receiptForm = () => {
    const form = new FormData();
    form.append('receipt', new Blob([PNG], { type: 'image/png' }), 'r.png');
    return form;
  };
  // Reads the table directly, so the figure is what is stored and not what some answer in memory
  // says.
  const stockOf = (articleId: number) =>
    (
      stack.server.db.prepare('SELECT stock FROM articles WHERE id = ?').get(articleId) as {
        stock: number;
      }
    ).stock;

  it('past the hold the order is cancelled, its units, points and coupon return, and it can no longer be paid', async () => {
    const [transferArticle, cardArticle] = articles(stack.server.db, { minStock: 5 }, 2);
    // With a stock of 2, each order of 2 units leaves exactly 0. Another shopper's attempt to take
    // 1 unit then tells whether the hold is still in force.
    stack.server.db
      .prepare('UPDATE articles SET stock = 2 WHERE id IN (?, ?)')
      .run(transferArticle.id, cardArticle.id);
    const hoarder = await stack.customer('acaparador');
    await equip(hoarder, '0002'); // a card that is declined
    const pointsBefore = (await hoarder.call('GET', 'people/customer/profile/')).body.points;
    await fillBag(hoarder, [{ product: transferArticle.id, quantity: 2 }]);
    const coupon = (await hoarder.call('GET', 'shop/bag/validate-coupon/?code=BIENVENIDA10')).body;
    const transfer = await placeOrder(hoarder, { method: 'Bank Transfer', coupon_id: coupon.id });
    // The bag is filled again because the first order was placed from it. The declined card leaves
    // this second order unpaid too, so both ways of paying are covered.
    await fillBag(hoarder, [{ product: cardArticle.id, quantity: 2 }]);
    const declined = await placeOrder(hoarder, { method: 'Credit Card' });
    expect([transfer.status, declined.status]).toEqual(['Pendiente de pago', 'Pendiente de pago']);

    const other = await stack.customer('otra');
    const tryToBuy = () =>
      other.call('POST', 'shop/bag/', { body: [{ product: transferArticle.id, quantity: 1 }] });
    // One second before the end the units are still held: stock 0, and the other shopper gets 400.
    later(HOLD_MS - 1000);
    expect((await tryToBuy()).status).toBe(400);
    expect(stockOf(transferArticle.id)).toBe(0);

    // This reaches the 48 hours exactly, not a moment past them, so the hold must count as over at
    // that very instant.
    later(1000);
    expect((await tryToBuy()).status).toBe(201);
    // Both articles are back at 2 although only one was asked for. The unit now in the other
    // shopper's bag takes nothing from the stock; only an order does.
    expect([stockOf(transferArticle.id), stockOf(cardArticle.id)]).toEqual([2, 2]);
    const listed = (await hoarder.call('GET', 'shop/orders/?payment_order=0')).body.results;
    // The newer order comes first, so the declined one precedes the transfer.
    expect(listed.map((order: { id: number; status: string }) => [order.id, order.status])).toEqual(
      [
        [declined.id, 'Cancelada'],
        [transfer.id, 'Cancelada'],
      ],
    );
    expect((await hoarder.call('GET', 'shop/orders/?payment_order=1')).body).toEqual({
      count: 0,
      results: [],
    });
    expect((await hoarder.call('GET', 'people/customer/profile/')).body.points).toBe(pointsBefore);
    expect(
      (await hoarder.call('GET', 'shop/bag/validate-coupon/?code=BIENVENIDA10')).status,
    ).not.toBe(400);

    // Charging and sending a receipt must give the same refusal, one that names the missed
    // deadline.
    const refused = {
      status: 400,
      body: { detail: 'Esta orden fue cancelada porque no se pagó a tiempo.' },
    };
    await equip(other); // a card that would be charged: the refusal is the order's, not the card's
    expect(await answer(hoarder.call('POST', `shop/orders/${declined.id}/charge/`))).toEqual(
      refused,
    );
    expect(
      await answer(
        hoarder.call('POST', `shop/orders/${transfer.id}/receipt/`, { raw: receiptForm() }),
      ),
    ).toEqual(refused);
    const feed = (await hoarder.call('GET', 'experience/notifications/')).body.results;
    // arrayContaining leaves the order of the messages open and allows other notifications in the
    // feed.
    expect(feed.map((n: { message: string }) => n.message)).toEqual(
      expect.arrayContaining([
        `Tu pedido #${transfer.id} fue cancelado porque no recibimos su pago a tiempo.`,
        `Tu pedido #${declined.id} fue cancelado porque no recibimos su pago a tiempo.`,
      ]),
    );
  });

  /** Posts a receipt on its own connection; the clock moves on while its body is on the way. */
  function receiptSpanningTheClock(orderId: number, token: string, move: number) {
    const boundary = 'limiteDePrueba';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="receipt"; filename="r.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const head =
      `POST /api/v1/shop/orders/${orderId}/receipt/ HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Authorization: Firebase ${token}\r\nConnection: close\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`;
    // The headers and 40 bytes of the body go out first. With a first boundary line of 18 bytes,
    // the cut falls 22 bytes into the Content-Disposition line, so the server cannot have the file
    // yet. Content-Length covers the whole body, so it has to wait. After 300 ms the clock moves
    // and the rest follows.
    return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const socket = net.connect(stack.server.port, '127.0.0.1', () => {
        socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, 40)]));
        setTimeout(() => {
          later(move);
          socket.write(body.subarray(40));
        }, 300);
      });
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('utf8')));
      socket.on('error', reject);
      // "Connection: close" makes the end of the socket mark the end of the answer, so no length
      // has to be parsed. The status is the second word of "HTTP/1.1 400 ...".
      socket.on('close', () =>
        resolve({
          status: Number(received.split(' ')[1]),
          body: JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4)),
        }),
      );
    });
  }

  it('a payment begun within the hold and ended past it is refused, and the hold is let go', async () => {
    const article = articles(stack.server.db, { minStock: 5 }, 6)[5];
    const late = await stack.customer('tardio');
    await equip(late);
    await fillBag(late, [{ product: article.id, quantity: 1 }]);
    const transfer = await placeOrder(late, { method: 'Bank Transfer' });
    // Taken after the order, so the ordered unit is already missing. That is why the released
    // stock is expected to be this figure plus 1.
    const stock = stockOf(article.id);
    // pluck() makes better-sqlite3 return the single column's value instead of a row object. The
    // id may be a bigint because lastInsertRowid is typed that way.
    const status = (id: number | bigint) =>
      stack.server.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id);
    const cancelled = {
      status: 400,
      body: { detail: 'Esta orden fue cancelada porque no se pagó a tiempo.' },
    };

    later(HOLD_MS - 1000);
    // The request starts 1 second before the hold ends and finishes 1 second after it, so a check
    // made only when the request arrives would let the payment through.
    expect(await receiptSpanningTheClock(transfer.id, late.idToken, 2000)).toEqual(cancelled);
    expect([status(transfer.id), stockOf(article.id)]).toEqual(['Cancelada', stock + 1]);

    // A charge whose identity check is still running when the hold ends.
    const card = stack.server.db
      .prepare(
        "INSERT INTO orders (customer_id, status, method, subtotal, discount, coupon_discount, points_conversion, total_taxes, delivery_cost, quindora_fee, value_in_favor, total, points_awarded, delivery_office, date_placed) SELECT id, 'Pendiente de pago', 'Credit Card', 100, 0, 0, 0, 13, 0, 0, 0, 100, 1, 1, ? FROM customers WHERE uid = ?",
      )
      .run(now.toISOString(), late.uid).lastInsertRowid;
    // The order above was dated with the test clock, so this again leaves 1 second of its hold.
    later(HOLD_MS - 1000);
    await new Promise((resolve) => setTimeout(resolve, 1100)); // a token of another second
    // Token times are whole seconds, so signing in within the same second could return the very
    // same token. The charge needs one the server has not seen, or there might be no identity
    // check left to hold up.
    const fresh = await signIn(stack.emulator.host, late.email, 'secret123');
    // The steps from here depend on their order: pause the identity service, start the charge
    // without awaiting it, give it 300 ms to reach the server, move the clock past the hold, and
    // only then resume. Awaiting the charge before resuming would block the test.
    await stack.emulator.pause();
    const charged = stack.call('POST', `shop/orders/${card}/charge/`, { token: fresh.idToken });
    await new Promise((resolve) => setTimeout(resolve, 300));
    later(2000);
    await stack.emulator.resume();
    expect(await answer(charged)).toEqual(cancelled);
    expect(status(card)).toBe('Cancelada');
  });

  it('a paid order or one whose receipt arrived keeps its articles', async () => {
    const [article] = articles(stack.server.db, { minStock: 5 }, 3).slice(2);
    // Taken before either order, so the one unit of each makes the final figure this one minus 2.
    const stock = stockOf(article.id);
    const customer = await stack.customer('pagado');
    await equip(customer);
    await fillBag(customer, [{ product: article.id, quantity: 1 }]);
    const paid = await placeOrder(customer, { method: 'Credit Card' });
    await fillBag(customer, [{ product: article.id, quantity: 1 }]);
    const transfer = await placeOrder(customer, { method: 'Bank Transfer' });
    const receipt = await customer.call('POST', `shop/orders/${transfer.id}/receipt/`, {
      raw: receiptForm(),
    });
    expect([paid.status, receipt.status]).toEqual(['Pagado', 201]);
    // Twice the hold, so neither order is saved by being close to the limit. The transfer is still
    // unpaid in the strict sense, but its receipt is under review and that is enough to keep the
    // articles.
    later(2 * HOLD_MS);
    const listed = (await customer.call('GET', 'shop/orders/?payment_order=0')).body.results;
    expect(listed.map((order: { status: string }) => order.status)).toEqual([
      'Comprobante en revisión',
      'Pagado',
    ]);
    expect(stockOf(article.id)).toBe(stock - 2);
  });
});

describe('buying and booking need a verified e-mail address', () => {
  let unverified: Customer;
  let articleId: number;
  // The customer is equipped and has a filled bag, so the missing verification is what stands in
  // the way. Filling the bag itself is allowed without a verified address.
  beforeAll(async () => {
    unverified = await stack.customer('sin-verificar', { verified: false });
    await equip(unverified);
    articleId = articles(stack.server.db, { minStock: 5 }, 4)[3].id;
    await fillBag(unverified, [{ product: articleId, quantity: 1 }]);
  });

  const REFUSED = {
    status: 403,
    body: { detail: 'Verifica tu correo electrónico para poder comprar y reservar.' },
  };
  // Every field is filled in, so that a refusal cannot be put down to an incomplete booking.
  const booking = {
    date: '2026-12-10',
    time: '10:00',
    end_time: '11:00',
    send_to: {
      first_name: 'Rosa',
      last_name: 'Paredes',
      id_number: '1712345678',
      phone: '0991234567',
      address: {
        street_lines1: 'Av. Amazonas',
        city: 'Quito',
        province: 'Pichincha',
        reference: 'Edificio azul',
      },
    },
  };

  it.each<[string, string, unknown]>([
    ['shop/bag/checkout/', 'placing an order', { delivery_office: true }],
    ['booking/shopper/pre-confirm/', 'pricing a booking', { ...booking, type: 'outlet' }],
    ['booking/shopper/outlet/', 'booking the outlet shopper', booking],
    ['booking/shopper/confirm/', 'booking the online shopper', booking],
  ])('POST %s (%s) is refused with 403', async (route, _what, body) => {
    expect(await answer(unverified.call('POST', route, { body }))).toEqual(REFUSED);
  });

  // Relies on the refused requests above having run first. The order count is read before an order
  // is inserted by hand, which would otherwise make it 1.
  it('nothing was placed or booked, and paying an order is refused too', async () => {
    expect((await unverified.call('GET', 'shop/bag/')).body).toHaveLength(1);
    expect((await unverified.call('GET', 'shop/orders/')).body.count).toBe(0);
    expect((await unverified.call('GET', 'booking/requests/')).body.count).toBe(0);
    // Inserted through SQL because this customer cannot place an order over HTTP, and the payment
    // routes need an existing one.
    const orderId = stack.server.db
      .prepare(
        "INSERT INTO orders (customer_id, status, method, subtotal, discount, coupon_discount, points_conversion, total_taxes, delivery_cost, quindora_fee, value_in_favor, total, points_awarded, delivery_office, date_placed) SELECT id, 'Pendiente de pago', 'Credit Card', 100, 0, 0, 0, 13, 0, 0, 0, 100, 1, 1, ? FROM customers WHERE uid = ?",
      )
      .run(now.toISOString(), unverified.uid).lastInsertRowid;
    expect(await answer(unverified.call('POST', `shop/orders/${orderId}/charge/`))).toEqual(
      REFUSED,
    );
    // The form is empty on purpose: the answer must still be the 403 on verification, so that
    // check has to come before any look at the form.
    expect(
      await answer(
        unverified.call('POST', `shop/orders/${orderId}/receipt/`, { raw: new FormData() }),
      ),
    ).toEqual(REFUSED);
  });
});

describe("the customer's e-mail is the identity's", () => {
  it('an e-mail sent with the name is ignored, in the record and in order summaries', async () => {
    const customer = await stack.customer('correo');
    // A second registered customer, so that the address sent below is a real one belonging to
    // somebody else.
    const victim = await stack.customer('ajena');
    const put = await customer.call('PUT', 'people/customer/', {
      body: { first_name: 'Rosa Elena', email: victim.email },
    });
    // The same record is expected from the update, from a later read and inside the order, so the
    // foreign address must not surface in any of them. The id is free but must be a number.
    const record = { id: expect.any(Number), first_name: 'Rosa Elena', email: customer.email };
    expect([put.status, put.body]).toEqual([200, record]);
    expect((await customer.call('GET', 'people/customer/')).body).toEqual(record);
    await equip(customer);
    await fillBag(customer, [
      { product: articles(stack.server.db, { minStock: 5 }, 5)[4].id, quantity: 1 },
    ]);
    const order = await placeOrder(customer, { method: 'Bank Transfer' });
    expect((await customer.call('GET', `shop/orders/${order.id}/`)).body.customer).toEqual(record);
  });

  it('after an e-mail change, a token issued before it does not bring the old address back', async () => {
    const customer = await stack.customer('mudanza');
    // Keeps using the token issued before the change, which still carries the old address.
    const email = () => customer.call('GET', 'people/customer/').then((got) => got.body.email);
    expect(await email()).toBe(customer.email);
    const newAddress = `nuevo-${customer.email}`;
    await new Promise((resolve) => setTimeout(resolve, 1100)); // a token of a later second
    // Changes the address in the identity service itself, with the emulator's admin credential, so
    // the shop's server is not told about it.
    await fetch(
      `http://${stack.emulator.host}/identitytoolkit.googleapis.com/v1/projects/${stack.emulator.projectId}/accounts:update`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: customer.uid, email: newAddress }),
      },
    );
    const newer = await signIn(stack.emulator.host, newAddress, 'secret123');
    // The newer token must be used first: this is how the server learns the new address. Only then
    // can the older token try to undo it.
    const withNewer = await stack.call('GET', 'people/customer/', { token: newer.idToken });
    // The two reads with the old token run one after the other. The second would reveal an old
    // address that the first one had written back.
    expect([withNewer.body.email, await email(), await email()]).toEqual([
      newAddress,
      newAddress,
      newAddress,
    ]);
  });

  it('a record changed behind the identity takes the identity’s e-mail back', async () => {
    const customer = await stack.customer('cambiado');
    await customer.call('GET', 'people/customer/');
    // Only the database row is changed, while the identity keeps its address. The read before it
    // gives the server a chance to have the record stored, and perhaps in memory.
    stack.server.db
      .prepare('UPDATE customers SET email = ? WHERE uid = ?')
      .run('otra@quindora.test', customer.uid);
    expect((await customer.call('GET', 'people/customer/')).body.email).toBe(customer.email);
  });
});

describe('texts with NUL characters or halves of a surrogate pair are refused', () => {
  let customer: Customer;
  beforeAll(async () => {
    customer = await stack.customer('textos');
    await equip(customer);
  });
  // A valid address; the rows below spoil one field at a time, so the detail has to name that
  // field.
  const address = {
    street_lines1: 'Av. 6 de Diciembre',
    city: 'Quito',
    province: 'Pichincha',
    postal_code: '170517',
    country_code: 'EC',
  };

  it.each<[string, string, string, Record<string, unknown>]>([
    ['PUT', 'people/customer/', 'first_name', { first_name: 'Rosa\u0000Elena' }],
    ['PUT', 'people/customer/', 'first_name', { first_name: 'Rosa \ud800' }],
    ['PUT', 'people/customer/', 'first_name', { first_name: '\udc00Rosa' }],
    ['PUT', 'people/customer/profile/', 'city', { city: 'Quito\u0000' }],
    [
      'PUT',
      'people/customer/address/',
      'street_lines1',
      { ...address, street_lines1: 'Av.\u0000 Amazonas' },
    ],
    ['PUT', 'people/customer/address/', 'city', { ...address, city: 'Qu\udbffito' }],
    ['POST', 'people/customer/device-token/', 'token_fcm', { token_fcm: 'abc\u0000def' }],
    [
      'POST',
      'people/customer/device-token/',
      'token_device',
      { token_fcm: 'abc', token_device: '\ud83d' },
    ],
  ])('%s %s with a bad "%s" changes nothing', async (method, route, field, body) => {
    const db = stack.server.db;
    // Covers the tables these routes could write to. All rows of "devices" are read, so a device
    // added by a refused request would show up as well as a changed one.
    const stored = () => ({
      customer: db.prepare('SELECT * FROM customers WHERE uid = ?').get(customer.uid),
      address: db
        .prepare(
          'SELECT * FROM addresses WHERE customer_id = (SELECT id FROM customers WHERE uid = ?)',
        )
        .get(customer.uid),
      devices: db
        .prepare(
          'SELECT * FROM devices WHERE customer_id = (SELECT id FROM customers WHERE uid = ?)',
        )
        .all(customer.uid),
    });
    // Taken anew in each case, so the rows do not depend on one another.
    const before = stored();
    expect(await answer(customer.call(method, route, { body }))).toEqual({
      status: 400,
      body: { detail: `El campo "${field}" contiene caracteres no válidos.` },
    });
    expect(stored()).toEqual(before);
  });

  it('a whole surrogate pair (an emoji) and accented letters are kept', async () => {
    const put = await customer.call('PUT', 'people/customer/', {
      body: { first_name: 'Begoña Núñez 🌸' },
    });
    expect([put.status, put.body.first_name]).toEqual([200, 'Begoña Núñez 🌸']);
  });
});

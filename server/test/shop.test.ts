/** Bag rules, coupons, the checkout transaction and paying orders, over HTTP. */
import fs from 'node:fs';

import { articles, cardToken, equip, fillBag, placeOrder } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

jest.setTimeout(60000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.stop());

/**
 * Reads the database and not an answer of the server. The article must exist, otherwise there is
 * no row to take `stock` from.
 */
const stockOf = (articleId: number) =>
  (
    stack.server.db.prepare('SELECT stock FROM articles WHERE id = ?').get(articleId) as {
      stock: number;
    }
  ).stock;

/** Everything a checkout may change, to compare before and after a refusal. */
const snapshot = async (customer: Customer, articleIds: number[]) => ({
  bag: (await customer.call('GET', 'shop/bag/')).body,
  orders: (await customer.call('GET', 'shop/orders/?payment_order=0')).body.count,
  points: (await customer.call('GET', 'people/customer/profile/')).body.points,
  notifications: (await customer.call('GET', 'experience/notifications/')).body.count,
  stock: articleIds.map(stockOf),
  coupons: stack.server.db.prepare('SELECT count(*) AS n FROM coupon_redemptions').get(),
});

describe('the bag', () => {
  // The tests of this group share one customer and build on each other: the bag holds 3 pieces of
  // `plenty` after the first test, 5 after the PUT and nothing after the last. Their order
  // matters.
  let customer: Customer;
  let plenty: { id: number; stock: number };
  beforeAll(async () => {
    customer = await stack.customer();
    // At least 15 in stock leaves room for the 3 and later 5 pieces that the tests put in the bag.
    plenty = articles(stack.server.db, { minStock: 15 })[0];
  });

  it('prices lines and adds repeated articles together', async () => {
    await fillBag(customer, [{ product: plenty.id, quantity: 2 }]);
    const added = await customer.call('POST', 'shop/bag/', {
      body: [{ product: plenty.id, quantity: 1 }],
    });
    expect(added.status).toBe(201);
    const [line] = (await customer.call('GET', 'shop/bag/')).body;
    expect(line).toMatchObject({ product: plenty.id, quantity: 3, message: '' });
    // Compared to two decimals, because multiplying a decimal price by 3 can leave a tiny rounding
    // remainder.
    expect(line.price).toBeCloseTo(line.unit_price * 3, 2);
  });

  it('refuses more than the stock with a detail, counting what is already in the bag', async () => {
    // This quantity alone would fit, but not on top of the 3 in the bag. With a stock of 15 it
    // asks for 13, which makes 16.
    const answer = await customer.call('POST', 'shop/bag/', {
      body: [{ product: plenty.id, quantity: plenty.stock - 2 }],
    });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(
      new RegExp(`Solo quedan ${plenty.stock} unidades.*ya tienes 3`),
    );
    expect((await customer.call('GET', 'shop/bag/')).body[0].quantity).toBe(3);
  });

  it('refuses an article that is sold out', async () => {
    const soldOut = articles(stack.server.db, { stock: 0 })[0];
    const answer = await customer.call('POST', 'shop/bag/', {
      body: [{ product: soldOut.id, quantity: 1 }],
    });
    expect([answer.status, answer.body.detail]).toEqual([400, expect.stringContaining('agotado')]);
  });

  it('changes quantities with PUT, within the stock', async () => {
    // PUT sets the quantity where POST adds to it: the line goes from 3 to 5, not to 8.
    const changed = await customer.call('PUT', 'shop/bag/', {
      body: [{ product: plenty.id, quantity: 5 }],
    });
    expect(changed.status).toBe(200);
    expect((await customer.call('GET', 'shop/bag/')).body[0].quantity).toBe(5);
    const tooMany = await customer.call('PUT', 'shop/bag/', {
      body: [{ product: plenty.id, quantity: plenty.stock + 1 }],
    });
    expect(tooMany.status).toBe(400);
  });

  it('a refused item leaves the whole request undone', async () => {
    const other = articles(stack.server.db, { minStock: 15 }, 2)[1];
    // The valid item comes first, so a server that saved items one by one would have added it
    // before meeting the unknown one. The bag read below must not contain it.
    const answer = await customer.call('POST', 'shop/bag/', {
      body: [
        { product: other.id, quantity: 1 },
        { product: 999999, quantity: 1 },
      ],
    });
    expect(answer.status).toBe(404);
    expect(
      (await customer.call('GET', 'shop/bag/')).body.map((l: { product: number }) => l.product),
    ).toEqual([plenty.id]);
  });

  it('warns on a line whose stock fell below its quantity', async () => {
    // The bag takes no more than the stock, so the line is filled with all 4 pieces first and the
    // stock is lowered to 2 afterwards.
    const scarce = articles(stack.server.db, { stock: 4 })[0];
    const other = await stack.customer();
    await fillBag(other, [{ product: scarce.id, quantity: 4 }]);
    stack.server.db.prepare('UPDATE articles SET stock = 2 WHERE id = ?').run(scarce.id);
    try {
      const [line] = (await other.call('GET', 'shop/bag/')).body;
      expect(line.message).toBe('Solo quedan 2 unidades disponibles');
      // The warning alone does not stop an order, so the checkout has to refuse the same line by
      // itself.
      const checkout = await other.call('POST', 'shop/bag/checkout/', {
        body: {
          use_points: false,
          delivery_office: true,
          coupon_id: null,
          method: 'Bank Transfer',
        },
      });
      expect([checkout.status, checkout.body.detail]).toEqual([
        400,
        expect.stringContaining('Solo quedan 2'),
      ]);
    } finally {
      // Runs even when an expectation above fails, so later tests find the stock they would have
      // had.
      stack.server.db.prepare('UPDATE articles SET stock = 4 WHERE id = ?').run(scarce.id);
    }
  });

  it('deletes lines by id, answering 204', async () => {
    const [line] = (await customer.call('GET', 'shop/bag/')).body;
    const removed = await customer.call('DELETE', 'shop/bag/', { body: { item_ids: [line.id] } });
    expect(removed.status).toBe(204);
    expect((await customer.call('GET', 'shop/bag/')).body).toEqual([]);
    // The line is gone by now, so repeating the request is answered with 404 and not with a second
    // 204.
    const again = await customer.call('DELETE', 'shop/bag/', { body: { item_ids: [line.id] } });
    expect(again.status).toBe(404);
  });
});

describe('pre-checkout and coupons', () => {
  let customer: Customer;
  beforeAll(async () => {
    customer = await stack.customer();
    const [article] = articles(stack.server.db, { minStock: 12 });
    // The delivery amount of 3 expected below belongs to this bag of seven, so changing the
    // quantity may change that figure too.
    await fillBag(customer, [{ product: article.id, quantity: 7 }]);
  });

  it('sums the bag and offers both deliveries with the block price', async () => {
    const answer = await customer.call('GET', 'shop/bag/pre-checkout/');
    const { order } = answer.body;
    const lines = (await customer.call('GET', 'shop/bag/')).body;
    // `price` and `discount` are totals for the line, so neither is multiplied by the quantity
    // here.
    const sum = lines.reduce(
      (total: number, l: { price: number; discount: number }) => total + l.price - l.discount,
      0,
    );
    expect(order.total).toBeCloseTo(sum, 2);
    expect(order.subtotal - order.discount).toBeCloseTo(order.total, 2);
    expect(answer.body).toMatchObject({ available_office: true, available_home: true, amount: 3 });
    // The block price is checked only when the line does not have free delivery, which depends on
    // the article the seed offers.
    if (!lines[0].free_delivery)
      expect(order.delivery_cost).toBeCloseTo(3 * answer.body.value_per_amount, 2);
  });

  it('an empty bag has no pre-checkout', async () => {
    const empty = await stack.customer();
    const answer = await empty.call('GET', 'shop/bag/pre-checkout/');
    expect([answer.status, typeof answer.body.detail]).toEqual([400, 'string']);
  });

  // A fixed coupon gives its amount as money, a percentage one as a fraction, such as 0.1. Bodies
  // are matched in part, because an accepted coupon carries more fields, among them the id that
  // the checkout test sends.
  it.each([
    ['QUINDORA5', 200, { type: 'Fixed', amount: 5 }],
    ['bienvenida10', 200, { type: 'Percentage', amount: 0.1 }],
    ['NOEXISTE', 404, { detail: 'El cupón no existe.' }],
    ['CADUCADO', 400, { detail: 'El cupón ha expirado.' }],
    ['AGOTADO', 400, { detail: 'El cupón ya no tiene usos disponibles.' }],
    ['INACTIVO', 400, { detail: 'El cupón no está activo.' }],
  ])('coupon %s answers %i', async (code, status, body) => {
    const answer = await customer.call('GET', `shop/bag/validate-coupon/?code=${code}`);
    expect([answer.status, answer.body]).toEqual([status, expect.objectContaining(body)]);
  });
});

describe('checkout', () => {
  it('creates the order, takes the stock, empties the bag, awards points and consumes the coupon', async () => {
    const customer = await stack.customer();
    // Has to come before the order: without a default card or an address, a home delivery paid by
    // card is refused, as the cases further down show.
    await equip(customer);
    const [a, b] = articles(stack.server.db, { minStock: 10 }, 2);
    await fillBag(customer, [
      { product: a.id, quantity: 2 },
      { product: b.id, quantity: 1 },
    ]);
    // Read after the bag is filled and before the checkout, so the difference found below is the
    // checkout's own.
    const before = [stockOf(a.id), stockOf(b.id)];
    const coupon = (await customer.call('GET', 'shop/bag/validate-coupon/?code=QUINDORA5')).body;
    const order = await placeOrder(customer, { coupon_id: coupon.id, delivery_office: false });

    expect(order.status).toBe('Pagado');
    expect([stockOf(a.id), stockOf(b.id)]).toEqual([before[0] - 2, before[1] - 1]);
    expect((await customer.call('GET', 'shop/bag/')).body).toEqual([]);
    const detail = (await customer.call('GET', `shop/orders/${order.id}/`)).body;
    expect(
      detail.items.map((item: { product: number; quantity: number }) => [
        item.product,
        item.quantity,
      ]),
    ).toEqual([
      [a.id, 2],
      [b.id, 1],
    ]);
    // At least 5, because the coupon's 5 may come on top of the articles' own discounts.
    expect(detail.discount).toBeGreaterThanOrEqual(5);
    const profile = (await customer.call('GET', 'people/customer/profile/')).body;
    // Delivery earns no points. A total of 58.40 with 3.00 for delivery leaves 55.40, which rounds
    // to 55 and gives 0.55 points.
    expect(profile.points).toBeCloseTo(Math.round(order.total - detail.delivery_cost) / 100, 2);
    // The code was accepted before the order, so this refusal shows that the checkout recorded its
    // use for this customer.
    const reuse = await customer.call('GET', 'shop/bag/validate-coupon/?code=QUINDORA5');
    expect([reuse.status, reuse.body.detail]).toEqual([400, 'Ya usaste este cupón.']);
    const icons = (await customer.call('GET', 'experience/notifications/')).body.results.map(
      (n: { icon: string }) => n.icon,
    );
    expect(icons).toEqual(['cashRegister', 'paperPlane']);
  });

  it('pays with points and spends them', async () => {
    const customer = await stack.customer();
    await equip(customer);
    // Set in the database, as earning 500 points by ordering would take very large totals.
    stack.server.db.prepare('UPDATE customers SET points = 500 WHERE uid = ?').run(customer.uid);
    await fillBag(customer, [
      { product: articles(stack.server.db, { minStock: 10 })[0].id, quantity: 1 },
    ]);
    const summary = (await customer.call('GET', 'shop/bag/pre-checkout/')).body.order;
    // 500 points are worth 5, that is, 100 points for each unit of money.
    expect(summary.points_conversion).toBe(5);
    const order = await placeOrder(customer, { use_points: true });
    expect(order.total).toBeCloseTo(summary.total - 5, 2);
    const { points } = (await customer.call('GET', 'people/customer/profile/')).body;
    // The old 500 are gone and only the points earned by this order remain. A total of 45.20 gives
    // 0.45, where unspent points would show 500.45.
    expect(points).toBeCloseTo(Math.round(order.total) / 100, 2);
  });

  // Each row departs from a valid checkout in one respect, either in what the customer has or in a
  // field that replaces the default payload. The words must occur in the detail. Coupon id 5
  // relies on the seed, while 999 stands for one that does not exist.
  describe.each([
    ['without a default card', { cards: false, address: true }, {}, 'tarjeta predeterminada'],
    [
      'home delivery without an address',
      { cards: true, address: false },
      { delivery_office: false },
      'dirección',
    ],
    [
      'with a coupon already used up',
      { cards: true, address: true },
      { coupon_id: 5 },
      'usos disponibles',
    ],
    ['with an unknown coupon', { cards: true, address: true }, { coupon_id: 999 }, 'no existe'],
    [
      'with a wrong payment method',
      { cards: true, address: true },
      { method: 'Bitcoin' },
      'método de pago',
    ],
    ['with a wrong type', { cards: true, address: true }, { use_points: 'yes' }, 'use_points'],
  ])('refused %s', (_name, setup, payload, words) => {
    it('changes nothing', async () => {
      // A new customer for each case, so no card, address or bag is carried over from the one
      // before.
      const customer = await stack.customer();
      if (setup.address)
        await customer.call('POST', 'people/customer/address/', {
          body: { street_lines1: 'Calle 1', city: 'Quito', province: 'Pichincha' },
        });
      if (setup.cards) {
        await customer.call('POST', 'payment/methods/', {
          body: {
            last_four_digits: '4242',
            is_default: true,
            provider_token: cardToken('4242', Math.floor(Math.random() * 500)),
          },
        });
      }
      const [article] = articles(stack.server.db, { minStock: 10 });
      await fillBag(customer, [{ product: article.id, quantity: 2 }]);
      // Taken after the setup, so only the checkout can cause a difference. The coupon figure
      // counts the redemptions of all customers, not just this one's.
      const before = await snapshot(customer, [article.id]);
      const answer = await customer.call('POST', 'shop/bag/checkout/', {
        body: { use_points: false, delivery_office: true, coupon_id: null, ...payload },
      });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      // The status is only checked to be an error, so these words are what proves that the case
      // was refused for its own reason.
      expect(answer.body.detail).toContain(words);
      expect(await snapshot(customer, [article.id])).toEqual(before);
    });
  });
});

describe('paying orders', () => {
  let customer: Customer;
  beforeAll(async () => {
    customer = await stack.customer();
    // Registers a card that gets declined, which the first order below needs in order to stay
    // unpaid.
    await equip(customer, '0002');
  });

  it('a declined card leaves the order awaiting payment, and the charge succeeds with a good card', async () => {
    await fillBag(customer, [
      { product: articles(stack.server.db, { minStock: 10 })[0].id, quantity: 1 },
    ]);
    // A declined card does not undo the checkout: the order exists and waits for payment.
    const order = await placeOrder(customer);
    expect(order.status).toBe('Pendiente de pago');
    const waiting = (await customer.call('GET', 'shop/orders/?payment_order=1')).body.results;
    // The order must be the only one waiting, so this test has to run before the receipts group
    // adds a bank transfer order for the same customer.
    expect(waiting.map((o: { id: number }) => o.id)).toEqual([order.id]);

    const declined = await customer.call('POST', `shop/orders/${order.id}/charge/`);
    expect([declined.status, declined.body.detail]).toEqual([
      402,
      expect.stringContaining('rechazada'),
    ]);

    // The new card becomes the default, and the charge request names no card, so the next attempt
    // uses this one.
    await customer.call('POST', 'payment/methods/', {
      body: { last_four_digits: '4242', is_default: true, provider_token: cardToken('4242', 321) },
    });
    const charged = await customer.call('POST', `shop/orders/${order.id}/charge/`);
    expect([charged.status, charged.body.status]).toEqual([200, 'Pagado']);
    expect((await customer.call('GET', 'shop/orders/?payment_order=1')).body.results).toEqual([]);
    // A paid order cannot be charged a second time.
    const again = await customer.call('POST', `shop/orders/${order.id}/charge/`);
    expect(again.status).toBe(400);
  });

  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
    'base64',
  );
  // The defaults describe an acceptable receipt, so each caller overrides only what its case is
  // about.
  const form = (
    content: Buffer,
    field = 'receipt',
    name = 'comprobante.png',
    type = 'image/png',
  ) => {
    const data = new FormData();
    data.append(field, new Blob([new Uint8Array(content)], { type }), name);
    return data;
  };
  const uploads = () => fs.readdirSync(stack.server.context.uploadDir);

  describe('receipts', () => {
    let orderId: number;
    beforeAll(async () => {
      await fillBag(customer, [
        { product: articles(stack.server.db, { minStock: 10 })[0].id, quantity: 1 },
      ]);
      orderId = (await placeOrder(customer, { method: 'Bank Transfer' })).id;
      // `uploads` lists the directory without checking that it exists, so it is created here. With
      // `recursive`, an existing directory is no error.
      fs.mkdirSync(stack.server.context.uploadDir, { recursive: true });
    });

    // The PDF is sent under a `.png` name and as `image/png`, so only its bytes can give it away.
    // The large picture is 5 MB of zeros after the real one, which puts it over the limit by the
    // length of `png`.
    it.each([
      ['a PDF', () => form(Buffer.from('%PDF-1.7 not a picture at all')), 415],
      ['a file in another field', () => form(png, 'picture'), 400],
      [
        'a picture larger than 5 MB',
        () => form(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)])),
        413,
      ],
      ['a JSON body', () => JSON.stringify({ receipt: 'x' }), 415],
    ])('refuses %s and stores nothing', async (_name, body, status) => {
      const before = uploads();
      const raw = body();
      const answer = await customer.call('POST', `shop/orders/${orderId}/receipt/`, {
        raw,
        headers: typeof raw === 'string' ? { 'content-type': 'application/json' } : {},
      });
      expect([answer.status, typeof answer.body?.detail]).toEqual([status, 'string']);
      expect(uploads()).toEqual(before);
      // The refusals must leave the order awaiting payment, because the next test stores a receipt
      // for this same order.
      expect((await customer.call('GET', `shop/orders/${orderId}/`)).body.status).toBe(
        'Pendiente de pago',
      );
    });

    it('stores a picture under a generated name, whatever the name sent', async () => {
      const answer = await customer.call('POST', `shop/orders/${orderId}/receipt/`, {
        raw: form(png, 'receipt', '../../../etc/passwd.png'),
      });
      expect(answer.status).toBe(201);
      // The name consists of the order's id, 36 characters of hex digits and dashes, and the
      // extension. Nothing of the name sent, with its steps up the directory tree, may remain.
      expect(answer.body.receipt).toMatch(new RegExp(`^order-${orderId}-[0-9a-f-]{36}\\.png$`));
      // Finding it in the listing shows that the file landed directly in the upload directory.
      expect(uploads()).toContain(answer.body.receipt);
      const order = (await customer.call('GET', `shop/orders/${orderId}/`)).body;
      expect([order.status, order.receipt]).toEqual([
        'Comprobante en revisión',
        answer.body.receipt,
      ]);
      // The order is under review by now and no longer waits for payment, so even a valid picture
      // is refused.
      const twice = await customer.call('POST', `shop/orders/${orderId}/receipt/`, {
        raw: form(png),
      });
      expect(twice.status).toBe(400);
    });

    it('refuses a receipt for an order paid by card', async () => {
      // Relies on the card order paid in the first test of this group. Run alone, `find` would
      // give undefined and reading `paid.id` would throw.
      const paid = (await customer.call('GET', 'shop/orders/?payment_order=0')).body.results.find(
        (o: { method: string }) => o.method === 'Credit Card',
      );
      const answer = await customer.call('POST', `shop/orders/${paid.id}/receipt/`, {
        raw: form(png),
      });
      expect(answer.status).toBe(400);
    });
  });
});

/** The checkout and the order charge: one order per key, and the total the payment screen shows. */
import paymentTotals from '../../test-fixtures/paymentTotals.json';
import { articles, equip, fillBag } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

jest.setTimeout(90000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.stop());

/**
 * Collected at the office, without points or coupon, so a checkout with these choices depends on
 * the bag and the card alone.
 */
const CHOICES = { use_points: false, delivery_office: true, coupon_id: null };

const checkoutWith = (customer: Customer, key: string | null, body: object = CHOICES) =>
  customer.call('POST', 'shop/bag/checkout/', {
    body,
    headers: key === null ? {} : { 'Idempotency-Key': key },
  });

/**
 * Counts rows in the database instead of asking the API, so a duplicate order is seen even if no
 * answer mentions it.
 */
const orderCount = (customer: Customer) =>
  (
    stack.server.db
      .prepare(
        'SELECT count(*) AS n FROM orders WHERE customer_id = (SELECT id FROM customers WHERE uid = ?)',
      )
      .get(customer.uid) as { n: number }
  ).n;

/** A customer with an address, a default card and a bag of `quantity` units of one article. */
async function readyCustomer(articleId: number, quantity = 1, lastFour = '4242') {
  // The tests that expect exactly one order need a customer who has none yet, so a customer is
  // requested here on every call and not shared through a variable of the file.
  const customer = await stack.customer();
  await equip(customer, lastFour);
  await fillBag(customer, [{ product: articleId, quantity }]);
  return customer;
}

describe('one order per key', () => {
  let articleId: number;
  // Runs after the outer beforeAll, so the stack is already up. The tests read articleId only
  // inside their bodies, when it has been set.
  beforeAll(() => {
    articleId = articles(stack.server.db, { minStock: 5 })[0].id;
    // Ample stock keeps shortage out of these tests; a refused checkout then has to come from the
    // bag or the key.
    stack.server.db.prepare('UPDATE articles SET stock = 10000 WHERE id = ?').run(articleId);
  });

  it('a repeated key gets the order already placed and places no other', async () => {
    const customer = await readyCustomer(articleId);
    const first = await checkoutWith(customer, 'key-a');
    // Without this refill the second checkout would face an empty bag. With it, a server that
    // ignored the key would place a second order and the count below would be 2.
    await fillBag(customer, [{ product: articleId, quantity: 1 }]);
    const again = await checkoutWith(customer, 'key-a');
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body).toEqual(first.body);
    expect(orderCount(customer)).toBe(1);
    // The bag filled after the first order is still there for a checkout with a new key.
    expect((await customer.call('GET', 'shop/bag/')).body).toHaveLength(1);
  });

  it('twenty concurrent checkouts of one bag with one key make exactly one order', async () => {
    const customer = await readyCustomer(articleId, 2);
    // The requests are all started before any answer is awaited, so they compete for the same bag
    // and key.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => checkoutWith(customer, 'same-key')),
    );
    // Each answer becomes a text of status and order id. One refusal or one other id would add a
    // second member to the set.
    expect(new Set(answers.map((a) => `${a.status} ${a.body.id}`)).size).toBe(1);
    // The set holds a single value, so checking the first answer settles the status of the other
    // nineteen.
    expect(answers[0].status).toBe(201);
    expect(orderCount(customer)).toBe(1);
  });

  it('with different keys the first places the order and the others find the bag empty', async () => {
    const customer = await readyCustomer(articleId, 2);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => checkoutWith(customer, `key-${i}`)),
    );
    // Any of the twenty may win, so the answers are sorted by status and not by key number.
    const placed = answers.filter((a) => a.status === 201);
    const refused = answers.filter((a) => a.status !== 201);
    expect(placed).toHaveLength(1);
    expect(refused.map((a) => [a.status, a.body])).toEqual(
      Array(19).fill([400, { detail: 'Tu carrito está vacío.' }]),
    );
    expect(orderCount(customer)).toBe(1);
  });

  it('a refused checkout stores nothing: the same key succeeds once the cause is gone', async () => {
    // Does not use readyCustomer, because the bag has to be empty for the first attempt to be
    // refused.
    const customer = await stack.customer();
    await equip(customer);
    const empty = await checkoutWith(customer, 'retry-key');
    await fillBag(customer, [{ product: articleId, quantity: 1 }]);
    const placed = await checkoutWith(customer, 'retry-key');
    expect([empty.status, placed.status]).toEqual([400, 201]);
  });

  it('a charge repeated with its key charges once; the browser may send the key', async () => {
    // With the card ending in 0002 the checkout still places the order but leaves it awaiting
    // payment, which is the state a charge needs.
    const customer = await readyCustomer(articleId, 1, '0002');
    const order = (await checkoutWith(customer, 'k')).body;
    expect(order.status).toBe('Pendiente de pago');
    // The charge request names no card, so a new default card is registered before it is sent.
    await customer.call('POST', 'payment/methods/', {
      body: {
        last_four_digits: '4242',
        is_default: true,
        provider_token: 'tok_local_visa_4242_7_2089',
      },
    });
    const charges = await Promise.all(
      [1, 2, 3].map(() =>
        customer.call('POST', `shop/orders/${order.id}/charge/`, {
          headers: { 'Idempotency-Key': 'pay-1' },
        }),
      ),
    );
    expect(charges.map((c) => [c.status, c.body.status])).toEqual(Array(3).fill([200, 'Pagado']));
    // Counts the payment notice for this order, a side effect that a second run of the charge
    // could repeat even while the answers look alike.
    const paid = (await customer.call('GET', 'experience/notifications/')).body.results.filter(
      (n: { message: string }) => n.message === `Recibimos el pago de tu pedido #${order.id}.`,
    );
    expect(paid).toHaveLength(1);
    // A new key is a new attempt, and a paid order refuses it. The repeats above therefore got
    // their 200 from the key and not from the state of the order.
    const other = await customer.call('POST', `shop/orders/${order.id}/charge/`, {
      headers: { 'Idempotency-Key': 'pay-2' },
    });
    expect([other.status, other.body]).toEqual([400, { detail: 'Esta orden ya no espera pago.' }]);

    const preflight = await fetch(`${stack.api}shop/bag/checkout/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  });
});

describe('the order holds the total the payment screen shows', () => {
  // The app's table of totals, on its bag: one article at $10.00, offered at $9.00, 7 units:
  // S 70.00, T 63.00; points worth $5.00; blocks of 3 units at $2.50 give D 7.50. Coupons:
  // MENOS5 ($5.00) and DESCUENTO10 (10 %).
  const { bag, cases } = paymentTotals;
  let articleId: number;
  beforeAll(() => {
    const db = stack.server.db;
    articleId = articles(db, { minStock: 5 }, 2)[1].id;
    // Article prices are stored in cents: 1000 is $10.00 and 900 is $9.00.
    db.prepare(
      'UPDATE articles SET price = 1000, special_price = 900, stock = 10000 WHERE id = ?',
    ).run(articleId);
    // The flag sits on the product, reached through the article's product_id. With free delivery
    // on, the home delivery cases would not carry the delivery cost of the table.
    db.prepare(
      'UPDATE products SET free_delivery = 0 WHERE id = (SELECT product_id FROM articles WHERE id = ?)',
    ).run(articleId);
  });

  // The cases come from the imported JSON, so they exist when Jest builds the test list, before
  // any beforeAll has run.
  it.each(cases.map((c) => [c.usePoints, c.homeDelivery, c.coupon, c.total] as const))(
    'points %s, home delivery %s, coupon %s: %d',
    async (usePoints, home, code, total) => {
      const customer = await readyCustomer(articleId, 7);
      // Points are stored in hundredths: 500 is the $5.00 that the balance check at the end starts
      // from.
      stack.server.db.prepare('UPDATE customers SET points = 500 WHERE uid = ?').run(customer.uid);
      const pre = (await customer.call('GET', 'shop/bag/pre-checkout/')).body;
      expect([pre.order.subtotal, pre.order.total, pre.order.points_conversion]).toEqual([
        bag.subTotal,
        bag.total,
        bag.pointsConvertion,
      ]);
      // Seven units in blocks of three need three blocks (3 + 3 + 1), and 3 × 2.50 gives the 7.50
      // of delivery.
      expect([pre.amount, pre.value_per_amount]).toEqual([3, 2.5]);
      let coupon: number | null = null;
      if (code) {
        const valid = (await customer.call('GET', `shop/bag/validate-coupon/?code=${code}`)).body;
        // A partial match, because the answer also carries the id that the checkout needs in place
        // of the code.
        expect(valid).toMatchObject(
          paymentTotals.coupons[code as keyof typeof paymentTotals.coupons],
        );
        coupon = valid.id;
      }
      const placed = await checkoutWith(customer, `total-${usePoints}-${home}-${code}`, {
        use_points: usePoints,
        delivery_office: !home,
        coupon_id: coupon,
      });
      expect([placed.status, placed.body.total]).toEqual([201, total]);
      // Reads the order back, so the total is checked as stored and not only as answered by the
      // checkout.
      const stored = (await customer.call('GET', `shop/orders/${placed.body.id}/`)).body;
      expect(stored.total).toBe(total);
      const { points } = (await customer.call('GET', 'people/customer/profile/')).body;
      const spent = usePoints ? 5 : 0;
      // One percent of what was paid, delivery excluded, rounded to whole cents. A total of 63.00
      // without home delivery earns 0.63, so a customer who spends no points ends at 5.63.
      const earned = Math.round((total - (home ? bag.deliveryCost : 0)) * 100 * 0.01) / 100;
      expect(points).toBeCloseTo(5 - spent + earned, 2);
    },
  );

  // The lower-case code must find the upper-case coupon. A percentage comes as a fraction, 0.1 for
  // 10 %, and a fixed amount in dollars.
  it.each([
    ['DESCUENTO10', 200, { code: 'DESCUENTO10', type: 'Percentage', amount: 0.1 }],
    ['menos5', 200, { code: 'MENOS5', type: 'Fixed', amount: 5 }],
    ['VENCIDO', 400, { detail: 'El cupón ha expirado.' }],
  ])('the coupon %s answers %i', async (code, status, body) => {
    const customer = await readyCustomer(articleId);
    const answer = await customer.call('GET', `shop/bag/validate-coupon/?code=${code}`);
    expect([answer.status, answer.body]).toEqual([status, expect.objectContaining(body)]);
  });

  it('a coupon larger than the bag gives a total of $0.00, never less', async () => {
    const customer = await readyCustomer(articleId, 1);
    const db = stack.server.db;
    // Coupon amounts are in dollars, unlike article prices. One unit at $9.00 less $50 would be
    // -41.00, which must stop at 0, and the checkout must still succeed.
    db.prepare(
      "INSERT INTO coupons (code, type, amount, description) VALUES ('GRANDE', 'Fixed', 50, 'x')",
    ).run();
    const coupon = (await customer.call('GET', 'shop/bag/validate-coupon/?code=GRANDE')).body;
    const placed = await checkoutWith(customer, 'zero', { ...CHOICES, coupon_id: coupon.id });
    expect([placed.status, placed.body.total]).toEqual([201, 0]);
  });
});

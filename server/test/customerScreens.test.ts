/** The seeded data of the customer's own screens, and the shipment answer, over HTTP. */
import { seedCustomerExtras } from '../src/seed/customerExtras';
import { shipOrder } from '../src/tracking/shipments';
import { articles, equip, fillBag, placeOrder } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

jest.setTimeout(60000);

let stack: Stack;
let customer: Customer;
let customerId: number;
beforeAll(async () => {
  // The clock is fixed, and the seed below gets the same instant, so the server and the seeded
  // dates agree whatever day the tests run.
  stack = await startStack({ now: () => new Date('2026-12-01T12:00:00Z') });
  customer = await stack.customer('perfil');
  // The seed works on a customer id, so the customer is read over HTTP first and seeded
  // afterwards.
  customerId = (await customer.call('GET', 'people/customer/')).body.id;
  seedCustomerExtras(stack.server.db, customerId, new Date('2026-12-01T12:00:00Z'));
});
afterAll(() => stack?.stop());

const list = async (route: string) => (await customer.call('GET', route)).body.results;

describe('the seeded customer', () => {
  it('has a card order awaiting payment and a paid transfer order', async () => {
    const all = await list('shop/orders/?payment_order=0');
    // The comparison includes the order of the list: the transfer order has to come before the
    // card order.
    expect(all.map((o: { method: string; status: string }) => [o.method, o.status])).toEqual([
      ['Bank Transfer', 'Pagado'],
      ['Credit Card', 'Pendiente de pago'],
    ]);
    const waiting = await list('shop/orders/?payment_order=1');
    expect(waiting.map((o: { method: string }) => o.method)).toEqual(['Credit Card']);
    const details = (await customer.call('GET', `shop/orders/${waiting[0].id}/`)).body;
    expect(details.items).toHaveLength(2);
    // The parts are added as floating-point dollars, where 0.1 + 0.2 is not exactly 0.3. Rounding
    // to whole cents lets toBe compare exactly.
    expect(details.total).toBe(
      Math.round(
        (details.subtotal + details.total_taxes + details.delivery_cost + details.quindora_fee) *
          100,
      ) / 100,
    );
  });

  it('has one notification per icon keyword, and one without', async () => {
    const feed = await list('experience/notifications/');
    // Both sides are sorted, so the order of the feed does not matter. The empty string is the
    // notification without an icon.
    expect(feed.map((n: { icon: string }) => n.icon).sort()).toEqual(
      ['', 'calendarDay', 'cashRegister', 'paperPlane', 'userClock'].sort(),
    );
  });

  it('has a wishlist of two products', async () => {
    expect(await list('experience/wishlist/')).toHaveLength(2);
  });

  it('is seeded once: a second run adds nothing', async () => {
    // Passes the real current time instead of the fixed one, so the second run has to recognise
    // the customer's existing data without relying on an equal date.
    seedCustomerExtras(stack.server.db, customerId, new Date());
    expect(await list('shop/orders/?payment_order=0')).toHaveLength(2);
    expect(await list('experience/notifications/')).toHaveLength(5);
  });
});

describe('shipments', () => {
  it('an order without shipment lists none; a shipped one points at a tracking page served here', async () => {
    const buyer = await stack.customer('envio');
    await equip(buyer);
    await fillBag(buyer, [
      { product: articles(stack.server.db, { minStock: 10 })[0].id, quantity: 1 },
    ]);
    const order = await placeOrder(buyer);
    // Read before shipping: an order of one's own without shipments is an empty list with 200,
    // unlike another customer's order, which is a 404.
    expect(await buyer.call('GET', `tracking/shipments/?order_id=${order.id}`)).toMatchObject({
      status: 200,
      body: { count: 0, results: [] },
    });
    // Called directly on the server's context; its return value supplies the tracking number that
    // the answer, the link and the page must share.
    const shipment = shipOrder(stack.server.context, order.id);
    const answer = (await buyer.call('GET', `tracking/shipments/?order_id=${order.id}`)).body;
    expect(answer.results).toHaveLength(1);
    const [first] = answer.results;
    expect(first.tracking_number).toBe(shipment.tracking_number);
    expect(first.tracking_url).toBe(
      `${stack.server.url}pages/seguimiento/?numero=${shipment.tracking_number}`,
    );
    // A plain fetch without a token, so the tracking page must open for someone who is not signed
    // in.
    const page = await fetch(first.tracking_url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`Paquete <strong>${shipment.tracking_number}</strong>`);
  });

  it("another customer's order is not found", async () => {
    // list asks as the seeded customer, so this order exists and only its owner differs from the
    // stranger.
    const [other] = await list('shop/orders/?payment_order=0');
    const stranger = await stack.customer('otro');
    const answer = await stranger.call('GET', `tracking/shipments/?order_id=${other.id}`);
    expect([answer.status, answer.body]).toEqual([404, { detail: 'La orden no existe.' }]);
  });
});

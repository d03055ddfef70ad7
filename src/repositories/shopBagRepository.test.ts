/** @jest-environment node */
import { FAILURE_TEXTS } from '@/api/errors';
import { ApiRoute } from '@/api/routes';
import { checkoutPayload } from '@/models/shop/checkout';
import { wireTest } from '@/testing/wire';
import { onRepositoryChange, type Change } from './changes';
import { ShopBagRepository } from './shopBagRepository';

const wire = wireTest();
const repo = () => new ShopBagRepository();

let changes: Change[];
let stopListening: () => void;
beforeEach(() => {
  changes = [];
  // Keeps each change in order, so a test can check kind and number at once, and an empty list
  // proves silence.
  stopListening = onRepositoryChange((change) => changes.push(change));
});
// The listener pushes into whatever array `changes` holds at that moment, so one left over would
// double the entries of the next test.
afterEach(() => stopListening());

/**
 * Reduces the received requests to what the tests compare. `JSON.parse('')` throws, so an empty
 * body is shown as undefined; `key` is undefined when the request carried no idempotency header.
 */
const sent = () =>
  wire.server.received.map((r) => ({
    route: `${r.method} ${r.path}`,
    body: r.body === '' ? undefined : JSON.parse(r.body),
    key: r.headers['idempotency-key'],
  }));

/**
 * A bag line as the backend sends it. The null category and the absent "message" are there to
 * exercise the decoder's fallbacks, so filling them in would empty the test of the plain list.
 */
const line = {
  id: 5,
  product_name: 'Vestido',
  image_url: 'https://img.test/v.png',
  category: null,
  subcategory: 'Vestidos',
  quantity: 2,
  product: 31,
  promo: 0,
  order: 0,
  price: 50,
  unit_price: 25,
  discount: 5,
  free_delivery: true,
  size: 'M',
};

/**
 * Serves as the "order" of the pre-checkout answer and nests `line`, so line decoding is covered
 * there as well.
 */
const summary = {
  id: 7,
  customer: { id: 1, first_name: 'Ana', email: 'ana@quindora.test' },
  status: 'Pendiente',
  subtotal: 100,
  discount: 0,
  points_conversion: 1.15,
  total_taxes: 12,
  total: 112,
  date_placed: '2026-12-01T10:00:00Z',
  items: [line],
  method: 'Credit Card',
  receipt: '',
  quindora_fee: 0,
  delivery_cost: 0,
  value_in_favor: 0,
};

/**
 * What `line` must decode to. Change the two together: each wire name has its counterpart here,
 * such as `unit_price` 25 and `unitPrice` 25.
 */
const decodedLine = {
  id: 5,
  name: 'Vestido',
  imageUrl: 'https://img.test/v.png',
  category: 'Quindora',
  subcategory: 'Vestidos',
  quantity: 2,
  product: 31,
  promo: 0,
  order: 0,
  price: 50,
  unitPrice: 25,
  discount: 5,
  freeDelivery: true,
  size: 'M',
  message: '',
};

/**
 * The customer has no `id` here although the wire form has one. `toEqual` fails on an extra
 * defined property, so this also pins that the decoder drops it. It ignores object types, so plain
 * literals will do.
 */
const decodedSummary = {
  id: 7,
  customer: { firstName: 'Ana', email: 'ana@quindora.test' },
  status: 'Pendiente',
  subTotal: 100,
  discount: 0,
  pointsConvertion: 1.15,
  totalTaxes: 12,
  total: 112,
  datePlaced: '2026-12-01T10:00:00Z',
  items: [decodedLine],
  method: 'Credit Card',
  receipt: '',
  quindoraFee: 0,
  deliveryCost: 0,
  valueInFavor: 0,
};

describe('requests and records', () => {
  it('the bag: a plain list, a null category becomes "Quindora", no message gives ""', async () => {
    // The bag answers with a bare array, unlike the order list, which sits under "results".
    wire.server.answer('GET /api/v1/shop/bag/', { status: 200, body: [line] });
    expect(await repo().getCartList()).toEqual([decodedLine]);
  });

  it('the pre-checkout: delivery choices default to both, the summary is decoded', async () => {
    // Both availability flags are left out of the body, which is why the expected record has them
    // true.
    wire.server.answer('GET /api/v1/shop/bag/pre-checkout/', {
      status: 200,
      body: { office_address: 'Av. 1', value_per_amount: 2.5, amount: 3, order: summary },
    });
    expect(await repo().getPreCheckout()).toEqual({
      officeAddress: 'Av. 1',
      availableOffice: true,
      availableHome: true,
      valuePerAmount: 2.5,
      amount: 3,
      preCheckoutModel: decodedSummary,
    });
  });

  it('a pre-checkout without "order" has no summary; an order without "items" has none', async () => {
    wire.server.answer('GET /api/v1/shop/bag/pre-checkout/', {
      status: 200,
      body: { available_office: false, available_home: true },
    });
    // A single order goes through the same decoder as the pre-checkout's nested "order", but is
    // read from the top level of the body.
    wire.server.answer('GET /api/v1/shop/orders/7/', { status: 200, body: { id: 7 } });
    expect((await repo().getPreCheckout()).preCheckoutModel).toBeNull();
    expect((await repo().getOrder(7)).items).toEqual([]);
  });

  it('orders: the list under "results" of every order, and of those awaiting payment', async () => {
    const order = {
      id: 7,
      status: 'Pagada',
      subtotal: 10,
      total: 11.2,
      date_placed: 'd',
      method: 'Transfer',
    };
    wire.server.answer('GET /api/v1/shop/orders/?payment_order=0', {
      status: 200,
      body: { results: [order] },
    });
    // The two routes differ only in `payment_order` and give different lists, so one order for 0
    // and none for 1 shows that the argument reaches the query.
    wire.server.answer('GET /api/v1/shop/orders/?payment_order=1', {
      status: 200,
      body: { results: [] },
    });
    expect(await repo().getOrdersList(0)).toEqual([
      { id: 7, status: 'Pagada', subtotal: 10, total: 11.2, datePlaced: 'd', method: 'Transfer' },
    ]);
    expect(await repo().getOrdersList(1)).toEqual([]);
  });

  it('saving, deleting, checking out and charging send the bodies and keys the backend reads', async () => {
    // The four answers use different accepted statuses, with and without a body. A 201 would not
    // do for the PUT, which takes only 200 and 204.
    wire.server.answer('PUT /api/v1/shop/bag/', { status: 204 });
    wire.server.answer('DELETE /api/v1/shop/bag/', { status: 200, body: {} });
    wire.server.answer('POST /api/v1/shop/bag/checkout/', { status: 201, body: { id: 9 } });
    wire.server.answer('POST /api/v1/shop/orders/7/charge/', { status: 200, body: {} });
    // The first item has its keys in reverse order, to show that the repository rebuilds each
    // object with `product` first instead of passing the caller's object on.
    await repo().updateProductOnCartlist([
      { quantity: 3, product: 31 } as never,
      { product: 32, quantity: 1 },
    ]);
    await repo().deleteProductToCartlist([42]);
    await repo().createCheckout(
      checkoutPayload({ usePoints: true, deliveryOffice: false, couponId: null }),
      'key-1',
    );
    await repo().orderPay({ id: 7 }, 'key-2');
    // Each call above is awaited before the next, so the order of requests is fixed. Only the
    // checkout and the charge carry a key, and the charge has no body because the order is named
    // in its path.
    expect(sent()).toEqual([
      {
        route: 'PUT /api/v1/shop/bag/',
        body: [
          { product: 31, quantity: 3 },
          { product: 32, quantity: 1 },
        ],
        key: undefined,
      },
      { route: 'DELETE /api/v1/shop/bag/', body: { item_ids: [42] }, key: undefined },
      {
        route: 'POST /api/v1/shop/bag/checkout/',
        body: { use_points: true, delivery_office: false, coupon_id: null },
        key: 'key-1',
      },
      { route: 'POST /api/v1/shop/orders/7/charge/', body: undefined, key: 'key-2' },
    ]);
    // `toEqual` ignores key order, so the raw text is checked too. Only the PUT body is a list of
    // lines; the others start with an object or are empty.
    expect(wire.server.received.map((r) => r.body.startsWith('[{"product"'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // One announcement comes from the delete and one from the checkout. Updating quantities and
    // charging an order announce nothing.
    expect(changes).toEqual(['bag', 'bag']);
  });

  // Codes with characters that have a meaning in a URL. Unescaped, "A&B" would end the parameter
  // at "A", and "#10" would become a fragment, which is not sent to a server.
  it.each([
    ['A&B', '/api/v1/shop/bag/validate-coupon/?code=A%26B'],
    ['#10', '/api/v1/shop/bag/validate-coupon/?code=%2310'],
    ['DESCUENTO10', '/api/v1/shop/bag/validate-coupon/?code=DESCUENTO10'],
  ])('the coupon code %s reaches the backend as typed', async (code, path) => {
    const coupon = { id: 3, type: 'Percentage', amount: 0.1 };
    wire.server.answer(`GET ${path}`, { status: 200, body: coupon });
    // `isFixed` is not in the answer: the decoder adds it, false for the type "Percentage". The
    // other three fields come through unchanged.
    expect(await repo().validateCoupom(code)).toEqual({ ...coupon, isFixed: false });
    // Reads the code back as a server would, so %26 becomes "&" again. The received path is
    // relative, so `URL` needs the host as its base.
    expect(new URL(wire.server.received[0].path, wire.server.host).searchParams.get('code')).toBe(
      code,
    );
  });

  it('a receipt goes as the multipart part "receipt" with the file name, and the file comes back', async () => {
    wire.server.answer('POST /api/v1/shop/orders/7/receipt/', {
      status: 201,
      body: { receipt: 'r1' },
    });
    // A data URI holds the content inline, so the test needs no picture on disk.
    const file = {
      uri: 'data:image/png;base64,iVBORw0K',
      name: 'recibo.png',
      mimeType: 'image/png',
    };
    // `toBe` compares identity: the caller gets the very object it passed in, not the "receipt" of
    // the answer.
    expect(await repo().uploadTransferImage({ id: 7 }, file)).toBe(file);
    const [request] = wire.server.received;
    // The boundary is generated with the form, so only the part before its value can be matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain(
      'Content-Disposition: form-data; name="receipt"; filename="recibo.png"',
    );
    expect(request.body).toContain('Content-Type: image/png');
  });
});

describe('failures', () => {
  // Each row holds a title, the call, its route, the answer and the expected text. The text
  // follows the `shape` the method passes to `apiCall`: with "detail" the backend's own words
  // appear, or a bare "Exception" if it sent none; with "wrapped" the inner failure appears. That
  // is why the charge refused with 402 reads "HttpFailure [402]" although its body has a detail.
  it.each<[string, () => Promise<unknown>, string, { status: number; body?: unknown }, string]>([
    [
      'a bag with a wrong type',
      () => repo().getCartList(),
      'GET /api/v1/shop/bag/',
      { status: 200, body: [{ quantity: '2' }] },
      'Exception: DecodeError ["quantity" debe ser entero, llegó string]',
    ],
    [
      'a bag that is not a list',
      () => repo().getCartList(),
      'GET /api/v1/shop/bag/',
      { status: 200, body: {} },
      'Exception: DecodeError ["respuesta" debe ser una lista, llegó object]',
    ],
    [
      'orders without "results"',
      () => repo().getOrdersList(0),
      'GET /api/v1/shop/orders/?payment_order=0',
      { status: 200, body: {} },
      'Exception: DecodeError [falta "results"]',
    ],
    [
      'an update answered with 201',
      () => repo().updateProductOnCartlist([]),
      'PUT /api/v1/shop/bag/',
      { status: 201, body: {} },
      'Exception',
    ],
    [
      'a refused update',
      () => repo().updateProductOnCartlist([]),
      'PUT /api/v1/shop/bag/',
      { status: 400, body: { detail: 'Solo quedan 2 unidades.' } },
      'Exception: Solo quedan 2 unidades.',
    ],
    [
      'a refused coupon',
      () => repo().validateCoupom('VIEJO'),
      'GET /api/v1/shop/bag/validate-coupon/?code=VIEJO',
      { status: 400, body: { detail: 'El cupón ha expirado.' } },
      'Exception: El cupón ha expirado.',
    ],
    [
      'an accepted code whose answer has no "amount"',
      () => repo().validateCoupom('RARO'),
      'GET /api/v1/shop/bag/validate-coupon/?code=RARO',
      { status: 200, body: { id: 3, type: 'Fixed' } },
      'Exception: El cupón recibido no es válido.',
    ],
    [
      'a refused checkout whose detail holds a colon',
      () =>
        repo().createCheckout(
          checkoutPayload({ usePoints: false, deliveryOffice: true, couponId: null }),
          'k',
        ),
      'POST /api/v1/shop/bag/checkout/',
      { status: 400, body: { detail: 'Sin stock: Vestido' } },
      'Exception: Sin stock: Vestido',
    ],
    [
      'a refusal without detail',
      () =>
        repo().createCheckout(
          checkoutPayload({ usePoints: false, deliveryOffice: true, couponId: null }),
          'k',
        ),
      'POST /api/v1/shop/bag/checkout/',
      { status: 400, body: {} },
      'Exception',
    ],
    [
      'a charge refused',
      () => repo().orderPay({ id: 7 }, 'k'),
      'POST /api/v1/shop/orders/7/charge/',
      { status: 402, body: { detail: 'Tarjeta rechazada.' } },
      'Exception: HttpFailure [402]',
    ],
    [
      'a pre-checkout whose summary is not an object',
      () => repo().getPreCheckout(),
      'GET /api/v1/shop/bag/pre-checkout/',
      { status: 200, body: { order: 'x' } },
      'Exception: DecodeError ["order" debe ser un objeto, llegó string]',
    ],
  ])('%s', async (_, call, route, answer, text) => {
    // The row's call is a function, so the request starts only after its answer has been set up
    // here.
    wire.server.answer(route, answer);
    // A call that resolved by mistake would leave its result here, and the text comparison below
    // would fail.
    const error = await call().catch((e: unknown) => e);
    expect(String(error)).toBe(text);
    // Holds for the checkout rows too, since its announcement stands after the awaited request.
    expect(changes).toEqual([]);
  });

  it('no connection during a checkout gives the Spanish reason and announces nothing', async () => {
    // Port 1 on the loopback address normally has no listener, so the connection is refused at
    // once without leaving the machine.
    ApiRoute.useHost('http://127.0.0.1:1/');
    const error = await repo()
      .createCheckout(
        checkoutPayload({ usePoints: false, deliveryOffice: true, couponId: null }),
        'k',
      )
      .catch((e: unknown) => e);
    expect(String(error)).toBe(`Exception: ${FAILURE_TEXTS.noConnection}`);
    expect(changes).toEqual([]);
  });
});

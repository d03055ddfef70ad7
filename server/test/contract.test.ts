/**
 * The REST contract over real HTTP with real emulator tokens: every route answers in its
 * accepted set with the shape the app decodes, customer routes refuse visitors, and one customer
 * can neither see nor change another's data.
 */
import { isoDay, nextWeekday } from '../../test-fixtures/calendar';
import { answerProblems } from '../test-support/answers';
import { articles, equip, fillBag, placeOrder } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';
import { shipOrder } from '../src/tracking/shipments';

jest.setTimeout(60000);

let stack: Stack;
let ana: Customer;
let beto: Customer;
/**
 * Ids of ana's data, filled in by beforeAll. Jest builds the tables below before that hook runs,
 * when these are still 0 and '', so the tables hold functions that read the ids once a test runs.
 * A plain template string would fix the path as shop/orders/0/.
 */
const anas = { order: 0, shipped: 0, card: '', line: 0, wish: 0, reservation: 0 };

const nextMonday = () => isoDay(nextWeekday(new Date(), 1));

const booking = (date: string, time: string, end: string) => ({
  date,
  time,
  end_time: end,
  send_to: {
    first_name: 'Ana',
    last_name: 'Paredes',
    id_number: '1712345678',
    phone: '0991234567',
    address: {
      street_lines1: 'Av. Amazonas',
      city: 'Quito',
      province: 'Pichincha',
      reference: 'Frente al parque',
    },
  },
});

// Gives ana one of each thing the tests read or try to reach. The steps must stay in this order:
// both orders are placed before the final bag is filled, because a later test expects the bag to
// hold just that last line.
beforeAll(async () => {
  stack = await startStack();
  // Both customers can be created at once since neither depends on the other. Beto gets no card,
  // bag, order or booking here and must stay that way: the tests on separate data expect his lists
  // to be empty.
  [ana, beto] = await Promise.all([stack.customer('ana'), stack.customer('beto')]);
  anas.card = await equip(ana);
  const [first, second] = articles(stack.server.db, { minStock: 10 }, 2);
  // The bag takes the article's own `id`, while the wishlist further down takes its `productId`.
  // The two are not interchangeable.
  await fillBag(ana, [{ product: first.id, quantity: 1 }]);
  anas.order = (await placeOrder(ana, { method: 'Bank Transfer' })).id;
  await fillBag(ana, [{ product: second.id, quantity: 1 }]);
  anas.shipped = (await placeOrder(ana)).id;
  // Called directly on the running server's context and not over HTTP. It gives the tracking read
  // and the tracking refusal an order that really has a shipment.
  shipOrder(stack.server.context, anas.shipped);
  anas.line = (await fillBag(ana, [{ product: first.id, quantity: 2 }]))[0].id;
  // The id kept is that of the wishlist entry, not of the product. It is the one used for deleting
  // the entry and the one a product shows as `favorite`.
  anas.wish = (
    await ana.call('POST', 'experience/wishlist/', { body: { product: first.productId } })
  ).body.id;
  const reserved = await ana.call('POST', 'booking/shopper/outlet/', {
    body: booking(nextMonday(), '10:00', '11:00'),
  });
  anas.reservation = reserved.body.id;
});

afterAll(() => stack?.stop());

/** [name, the request's path, the route's declared path] */
type Read = [name: string, route: () => string, declared: string];

/**
 * These paths are fixed, yet they are written as functions so that both tables share one type with
 * the customer reads, whose paths need ids known only later.
 */
const publicReads: Read[] = [
  ['properties', () => 'appresources/properties/', 'appresources/properties/'],
  ['settings', () => 'appresources/settings/', 'appresources/settings/'],
  ['whatsapp link', () => 'appresources/whatsapp/', 'appresources/whatsapp/'],
  ['categories', () => 'products/categories/', 'products/categories/'],
  [
    'subcategories of a category',
    () => 'products/subcategories/?category=1',
    'products/subcategories/',
  ],
  ['popular products', () => 'products/popular/?popular=1', 'products/popular/'],
  ['all products', () => 'products/popular/', 'products/popular/'],
  ['a product page', () => 'products/popular/?subcategory=1&page=2', 'products/popular/'],
  ['a search', () => 'products/popular/?subcategory=1&name=vestido', 'products/popular/'],
  ['promotions', () => 'products/promotions/?deals=1', 'products/promotions/'],
  ['advertisements', () => 'products/advertisements/', 'products/advertisements/'],
  ['month schedule', () => 'booking/schedule/?month=3&year=2031&kind=online', 'booking/schedule/'],
];

/**
 * Each of these runs as ana. Where the answer is a list under `results`, the test also requires an
 * entry in it, so a new row of that kind needs matching data in beforeAll.
 */
const customerReads: Read[] = [
  ['basic customer', () => 'people/customer/', 'people/customer/'],
  ['profile', () => 'people/customer/profile/', 'people/customer/profile/'],
  ['address', () => 'people/customer/address/', 'people/customer/address/'],
  ['bag', () => 'shop/bag/', 'shop/bag/'],
  ['pre-checkout', () => 'shop/bag/pre-checkout/', 'shop/bag/pre-checkout/'],
  ['coupon check', () => 'shop/bag/validate-coupon/?code=QUINDORA5', 'shop/bag/validate-coupon/'],
  ['all orders', () => 'shop/orders/?payment_order=0', 'shop/orders/'],
  ['orders awaiting payment', () => 'shop/orders/?payment_order=1', 'shop/orders/'],
  ['one order', () => `shop/orders/${anas.order}/`, 'shop/orders/:id/'],
  ['cards', () => 'payment/methods/', 'payment/methods/'],
  ['default card', () => 'payment/methods/default/', 'payment/methods/default/'],
  ['reservations', () => 'booking/requests/', 'booking/requests/'],
  ['price list', () => 'booking/shopper/prices', 'booking/shopper/prices'],
  ['wishlist', () => 'experience/wishlist/', 'experience/wishlist/'],
  ['notifications', () => 'experience/notifications/', 'experience/notifications/'],
  [
    'shipments of an order',
    () => `tracking/shipments/?order_id=${anas.shipped}`,
    'tracking/shipments/',
  ],
];

describe('reads answer 200 with the shape their route declares', () => {
  it.each(publicReads)('%s, for visitors', async (_name, route, declared) => {
    const answer = await stack.call('GET', route());
    expect(answer.status).toBe(200);
    // answerProblems looks the route up by its declared path, with `:id` in place of a number and
    // no query, and returns a list of mismatches. An empty list means the shape fits.
    expect(answerProblems(stack.server, 'GET', declared, answer)).toEqual([]);
  });

  it('the month schedule holds every day of the month', async () => {
    const answer = await stack.call('GET', 'booking/schedule/?month=3&year=2031&kind=online');
    expect(Object.keys(answer.body)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
  });

  it.each(customerReads)('%s, for the customer', async (_name, route, declared) => {
    const answer = await ana.call('GET', route());
    expect(answer.status).toBe(200);
    expect(answerProblems(stack.server, 'GET', declared, answer)).toEqual([]);
    // An empty list would fit the declared shape without one entry having been checked. Answers
    // without a `results` array, such as the bag or a single order, skip this step.
    if (Array.isArray(answer.body?.results)) expect(answer.body.results.length).toBeGreaterThan(0);
  });

  it('writes and refusals answer with the shape their route declares', async () => {
    // Asks for three articles and keeps only the last of them.
    const [article] = articles(stack.server.db, { minStock: 10 }, 3).slice(2);
    const carla = await stack.customer('carla');
    // The rows run one after another and build on each other: the bag is filled, its line is
    // changed to a quantity of 2, and the checkout then needs that bag. Carla never goes through
    // equip, so the checkout is by bank transfer. The last three rows are refusals.
    const writes: [method: string, route: string, declared: string, body?: unknown][] = [
      ['POST', 'shop/bag/', 'shop/bag/', [{ product: article.id, quantity: 1 }]],
      ['PUT', 'shop/bag/', 'shop/bag/', [{ product: article.id, quantity: 2 }]],
      ['PUT', 'people/customer/', 'people/customer/', { first_name: 'Beto' }],
      ['PUT', 'people/customer/profile/', 'people/customer/profile/', { city: 'Loja' }],
      ['POST', 'experience/wishlist/', 'experience/wishlist/', { product: article.productId }],
      [
        'POST',
        'shop/bag/checkout/',
        'shop/bag/checkout/',
        { method: 'Bank Transfer', delivery_office: true },
      ],
      ['POST', 'booking/shopper/pre-confirm/', 'booking/shopper/pre-confirm/', { type: 'nada' }],
      ['GET', 'shop/orders/9999/', 'shop/orders/:id/'],
      ['GET', 'products/variants?product=x', 'products/variants'],
    ];
    // Results are collected first and compared together, so a failure shows the outcome of the
    // whole sequence and not just the first route that went wrong.
    const seen = [];
    for (const [method, route, declared, body] of writes) {
      const answer = await carla.call(method, route, { body });
      seen.push([route, answer.status, answerProblems(stack.server, method, declared, answer)]);
    }
    // Statuses are matched to the rows by position: the first is 201 for filling the bag, the
    // eighth 404 for order 9999. A row added or moved above needs its status at the same place
    // here. The trailing empty array means no shape problems.
    expect(seen).toEqual(
      writes.map(([, route], i) => [route, [201, 200, 200, 200, 201, 201, 400, 404, 400][i], []]),
    );
  });

  it('variants come keyed by size, in size order', async () => {
    const { productId } = articles(stack.server.db, { minStock: 0 })[0];
    const answer = await stack.call('GET', `products/variants?product=${productId}`);
    expect(answer.status).toBe(200);
    const sizes = Object.keys(answer.body);
    // An object without keys might pass as a map of sizes, so at least one size is required before
    // the shape is judged.
    expect(sizes.length).toBeGreaterThan(0);
    expect(answerProblems(stack.server, 'GET', 'products/variants', answer)).toEqual([]);
  });

  it('every picture address of the catalogue is served by the server as a PNG', async () => {
    const page = await stack.call('GET', 'products/popular/?subcategory=2');
    const properties = await stack.call('GET', 'appresources/properties/');
    // Gathers the pictures of one page of products and the values of those properties whose code
    // name ends in ImgBackground. Other properties hold values that need not be picture addresses.
    const addresses = [
      ...page.body.results.map((product: { image_url: string }) => product.image_url),
      ...properties.body.results
        .filter((property: { code_name: string }) => property.code_name.endsWith('ImgBackground'))
        .map((property: { value: string }) => property.value),
    ];
    // The Set fetches a picture shared by several products only once. The address stands on both
    // sides of the comparison so that a failure names the picture concerned.
    for (const address of new Set(addresses)) {
      const picture = await fetch(address);
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });

  it('settings point at pages the server serves', async () => {
    const settings = await stack.call('GET', 'appresources/settings/');
    // The entry left out is a key and not a page, so it cannot be fetched. The names of the rest
    // are sorted so that the test does not depend on the order of the settings.
    const links = settings.body.filter((s: { keyword: string }) => s.keyword !== 'app_stripe_key');
    expect(links.map((s: { keyword: string }) => s.keyword).sort()).toEqual([
      'app_conditions',
      'app_privacy',
      'app_questions',
    ]);
    for (const { value } of links) {
      // Checked before fetching: a link to another host fails here, and no request is sent to it.
      expect(value.startsWith(stack.server.url)).toBe(true);
      expect((await fetch(value)).status).toBe(200);
    }
  });
});

describe('paging and search', () => {
  // Pages hold 25 products, so 60 split into 25, 25 and 10, and `next` becomes null on the third.
  // Subcategory 2 has exactly 25, the edge case where a full page is also the last and must not
  // announce another.
  it.each([
    [1, 1, 25, 60, true],
    [1, 2, 25, 60, true],
    [1, 3, 10, 60, false],
    [2, 1, 25, 25, false],
  ])(
    'subcategory %i page %i holds %i of %i products',
    async (subcategory, page, size, count, more) => {
      const answer = await stack.call(
        'GET',
        `products/popular/?subcategory=${subcategory}&page=${page}`,
      );
      expect([answer.body.results.length, answer.body.count, answer.body.next !== null]).toEqual([
        size,
        count,
        more,
      ]);
    },
  );

  it('pages do not overlap and together hold the whole subcategory', async () => {
    const ids = [];
    for (const page of [1, 2, 3]) {
      const answer = await stack.call('GET', `products/popular/?subcategory=1&page=${page}`);
      ids.push(...answer.body.results.map((product: { id: number }) => product.id));
    }
    // The three pages bring 25 + 25 + 10 = 60 ids. One product repeated on two pages would leave
    // fewer than 60 distinct ids, which also means that another was missed.
    expect(new Set(ids).size).toBe(60);
  });

  it('a page past the end is not found', async () => {
    // Subcategory 2 fills page 1 exactly, so page 2 is the first one past its end. It answers 404
    // and not an empty list.
    expect((await stack.call('GET', 'products/popular/?subcategory=2&page=2')).status).toBe(404);
  });

  // The last item of a row is a test that each product found must pass. With `() => false` the
  // search must find nothing, since `every` is true only for an empty list then. An unescaped %
  // would match all names in SQL and so fail.
  it.each([
    ['part of a name, any case', 'VESTIDO floral', (name: string) => /vestido floral/i.test(name)],
    ['a text with an ampersand and a space', 'a & b', () => false],
    ['a LIKE wildcard taken literally', '%', () => false],
  ])('searching %s', async (_name, text, matches) => {
    const answer = await stack.call(
      'GET',
      `products/popular/?subcategory=1&name=${encodeURIComponent(text)}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.results.every((p: { name: string }) => matches(p.name))).toBe(true);
    // Holds because the matches fit on one page; a search with more than 25 hits would have a
    // larger count than results.
    expect(answer.body.count).toBe(answer.body.results.length);
  });

  it('a search within a subcategory finds only its products', async () => {
    const answer = await stack.call('GET', 'products/popular/?subcategory=2&name=Blusa');
    // All 25 products of the subcategory match, so the count equals the one its unfiltered page
    // reports.
    expect(answer.body.count).toBe(25);
    expect(
      answer.body.results.every((p: { subcategory: string }) => p.subcategory === 'Blusas'),
    ).toBe(true);
  });

  it('the category without subcategories lists none', async () => {
    const categories = await stack.call('GET', 'products/categories/');
    // Asks for the subcategory count of each category at the same time. The order of the answers
    // does not matter, because only the presence of a zero is checked.
    const counts = await Promise.all(
      categories.body.results.map(
        async ({ id }: { id: number }) =>
          (await stack.call('GET', `products/subcategories/?category=${id}`)).body.count,
      ),
    );
    expect(counts.length).toBeGreaterThanOrEqual(4);
    expect(counts).toContain(0);
  });

  it('products in the wishlist carry the entry id as "favorite" for their customer only', async () => {
    // This must pick the article whose product beforeAll put in ana's wishlist, hence the same
    // stock filter and the first result. For another product `favorite` would not be ana's entry
    // id.
    const { productId } = articles(stack.server.db, { minStock: 10 })[0];
    // The `!` silences the compiler only. If the product is not on the page that was fetched,
    // reading `favorite` throws and the test fails.
    const find = (body: { results: { id: number; favorite: number | null }[] }) =>
      body.results.find((p) => p.id === productId)!.favorite;
    // The subcategory comes from the database, so the list requested next is one to which the
    // product belongs.
    const subcategory = (
      stack.server.db
        .prepare('SELECT subcategory_id AS s FROM products WHERE id = ?')
        .get(productId) as { s: number }
    ).s;
    const route = `products/popular/?subcategory=${subcategory}`;
    expect(find((await ana.call('GET', route)).body)).toBe(anas.wish);
    expect(find((await beto.call('GET', route)).body)).toBeNull();
    // An empty header counts as a visitor on this public route and gets null. The customer routes
    // below refuse the same header with 403.
    expect(
      find((await stack.call('GET', route, { headers: { authorization: '' } })).body),
    ).toBeNull();
  });
});

/**
 * The deletes and writes point at ana's real ids, so a refusal has to come before any effect. A
 * request that got through could remove data that the later tests compare. A new customer route
 * belongs in this list to be covered by the header cases below.
 */
const customerRoutes: [string, () => string][] = [
  ['GET', () => 'people/customer/'],
  ['PUT', () => 'people/customer/'],
  ['GET', () => 'people/customer/profile/'],
  ['PUT', () => 'people/customer/profile/'],
  ['GET', () => 'people/customer/address/'],
  ['POST', () => 'people/customer/address/'],
  ['PUT', () => 'people/customer/address/'],
  ['POST', () => 'people/customer/device-token/'],
  ['DELETE', () => 'people/customer/remove-account/'],
  ['GET', () => 'shop/bag/'],
  ['POST', () => 'shop/bag/'],
  ['PUT', () => 'shop/bag/'],
  ['DELETE', () => 'shop/bag/'],
  ['GET', () => 'shop/bag/pre-checkout/'],
  ['POST', () => 'shop/bag/checkout/'],
  ['GET', () => 'shop/bag/validate-coupon/?code=QUINDORA5'],
  ['GET', () => 'shop/orders/?payment_order=0'],
  ['GET', () => `shop/orders/${anas.order}/`],
  ['POST', () => `shop/orders/${anas.order}/charge/`],
  ['POST', () => `shop/orders/${anas.order}/receipt/`],
  ['GET', () => 'payment/methods/'],
  ['POST', () => 'payment/methods/'],
  ['DELETE', () => `payment/methods/${anas.card}/`],
  ['GET', () => 'payment/methods/default/'],
  ['POST', () => 'payment/methods/default/'],
  ['GET', () => 'booking/requests/'],
  ['GET', () => 'booking/shopper/prices'],
  ['POST', () => 'booking/shopper/pre-confirm/'],
  ['POST', () => 'booking/shopper/outlet/'],
  ['POST', () => 'booking/shopper/confirm/'],
  ['GET', () => 'experience/wishlist/'],
  ['POST', () => 'experience/wishlist/'],
  ['DELETE', () => `experience/wishlist/${anas.wish}/`],
  ['GET', () => 'experience/notifications/'],
  ['GET', () => `tracking/shipments/?order_id=${anas.shipped}`],
];

// Runs the whole route list once for each header. `undefined` means that no authorization header
// is passed, which is a different case from passing an empty one.
describe.each([
  ['without the header', undefined],
  ['with an empty header', ''],
  ['with "Firebase" and no token', 'Firebase '],
  ['with a token that is not one', 'Firebase not-a-token'],
  ['with another scheme', 'Bearer abc'],
])('customer routes %s answer 403 with a detail', (_name, header) => {
  it.each(customerRoutes)('%s %s', async (method, route) => {
    const headers: Record<string, string> = header === undefined ? {} : { authorization: header };
    // Requests other than GET carry an empty object. The 403 must come before any complaint about
    // missing fields, so the customer is judged before the body.
    const answer = await stack.call(method, route(), {
      headers,
      body: method === 'GET' ? undefined : {},
    });
    expect(answer.status).toBe(403);
    expect(typeof answer.body.detail).toBe('string');
  });
});

describe('one customer cannot reach another customer’s data', () => {
  // Beto is properly signed in, so these fail on ownership and not on the login. The answer is
  // 404, the same as for order 9999, which does not exist, so it does not reveal that the entry
  // belongs to someone else. Bodies are functions for the same reason as paths.
  it.each([
    ['read an order', 'GET', () => `shop/orders/${anas.order}/`, undefined],
    ['charge an order', 'POST', () => `shop/orders/${anas.order}/charge/`, undefined],
    ['track an order', 'GET', () => `tracking/shipments/?order_id=${anas.shipped}`, undefined],
    ['delete a bag line', 'DELETE', () => 'shop/bag/', () => ({ item_ids: [anas.line] })],
    ['delete a card', 'DELETE', () => `payment/methods/${anas.card}/`, undefined],
    [
      'make a card the default',
      'POST',
      () => 'payment/methods/default/',
      () => ({ is_default: true, id: anas.card }),
    ],
    [
      'delete a wishlist entry',
      'DELETE',
      () => `experience/wishlist/${anas.wish}/`,
      () => ({ product: anas.wish }),
    ],
  ])('%s', async (_name, method, route, body) => {
    const answer = await beto.call(method, route(), { body: body?.() });
    expect(answer.status).toBe(404);
    expect(typeof answer.body.detail).toBe('string');
  });

  // The last item finds the list within the answer: the bag is a bare array, while the others sit
  // under `results`.
  it.each([
    ['bag', 'shop/bag/', (body: any) => body],
    ['orders', 'shop/orders/?payment_order=0', (body: any) => body.results],
    ['cards', 'payment/methods/', (body: any) => body.results],
    ['reservations', 'booking/requests/', (body: any) => body.results],
    ['wishlist', 'experience/wishlist/', (body: any) => body.results],
    ['notifications', 'experience/notifications/', (body: any) => body.results],
  ])('lists of %s hold only one’s own entries', async (_name, route, items) => {
    expect(items((await beto.call('GET', route)).body)).toEqual([]);
    // Without this second check, a route that returned nothing to everybody would pass the first.
    expect(items((await ana.call('GET', route)).body).length).toBeGreaterThan(0);
  });

  // Must run after the attempts above, because it shows that the refused deletes and the refused
  // change of default card had no effect. It compares exact ids, so a removed and recreated line
  // would fail too.
  it('leaves the other customer’s data as it was', async () => {
    const bag = await ana.call('GET', 'shop/bag/');
    expect(bag.body.map((line: { id: number }) => line.id)).toEqual([anas.line]);
    const card = await ana.call('GET', 'payment/methods/default/');
    expect(card.body.id).toBe(anas.card);
    const wishlist = await ana.call('GET', 'experience/wishlist/');
    expect(wishlist.body.results.map((entry: { id: number }) => entry.id)).toEqual([anas.wish]);
  });
});

describe('CORS', () => {
  // Local origins are echoed back with their own port. For the others the header is absent, which
  // `get` reports as null. The last host merely begins with "localhost", so comparing only the
  // start of the name would wrongly accept it.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://quindora.example', null],
    ['http://localhost.evil.test', null],
  ])('origin %s is allowed: %s', async (origin, allowed) => {
    // Plain fetch lets the test choose the origin and read the response headers. It is only a
    // preflight, so it needs no token although the route is for customers.
    const answer = await fetch(`${stack.api}shop/bag/`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

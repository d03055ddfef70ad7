/** @jest-environment node */
import { Exception } from '@/api/errors';
import { ProductRepository } from './productRepository';
import { wireTest } from '@/testing/wire';

const wire = wireTest();

const repo = () => new ProductRepository();

/**
 * The total of 60 differs from the single item on purpose of the checks below: a count taken from
 * the list's length would give 1.
 */
const page = { count: 60, results: [{ id: 1, name: 'Vestido' }] };

describe('addresses', () => {
  // Each row holds a title, the call, the exact path with its query, and the smallest body the
  // decoder accepts: `page` where a count is needed, an empty object for variants, an empty
  // "results" for the plain lists. In the encoded search, the space becomes %20, the ampersand
  // %26, the slash %2F and the percent sign %25.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['categories', () => repo().getCategories(), '/api/v1/products/categories/', { results: [] }],
    [
      'subcategories of a category',
      () => repo().getSubCategories(7),
      '/api/v1/products/subcategories/?category=7',
      { results: [] },
    ],
    ['popular products', () => repo().getPopularProducts(), '/api/v1/products/popular/', page],
    [
      'only the popular ones',
      () => repo().getPopularProducts({ popular: true }),
      '/api/v1/products/popular/?popular=1',
      page,
    ],
    [
      'the first page, with no page parameter',
      () => repo().getProductsbySubCategory(12),
      '/api/v1/products/popular/?subcategory=12',
      page,
    ],
    [
      'a further page',
      () => repo().getProductsbySubCategory(12, 3),
      '/api/v1/products/popular/?subcategory=12&page=3',
      page,
    ],
    [
      'a search, its text encoded as one query value',
      () => repo().getSearchProducts(12, 'rojo & azul/100%'),
      '/api/v1/products/popular/?subcategory=12&name=rojo%20%26%20azul%2F100%25',
      page,
    ],
    [
      'a further page of the same search',
      () => repo().getSearchPage(12, 'rojo', 2),
      '/api/v1/products/popular/?subcategory=12&name=rojo&page=2',
      page,
    ],
    [
      'variants, with no slash before the query',
      () => repo().getProductVariantesList(31),
      '/api/v1/products/variants?product=31',
      {},
    ],
    [
      'promotions',
      () => repo().getPromotionProducts(),
      '/api/v1/products/promotions/?deals=1',
      { results: [] },
    ],
    ['advertisements', () => repo().getAds(), '/api/v1/products/advertisements/', { results: [] }],
  ])('%s', async (_, call, path, body) => {
    wire.server.answer(`GET ${path}`, { status: 200, body });
    await call();
    // Comparing the whole list also proves that a single request was sent, with its parameters in
    // this order.
    expect(wire.server.received.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  // Looks at the encoding from the receiving side. Left raw, 'a b&c=d' would be split at the
  // ampersand into name 'a b' and a further parameter c with value 'd'.
  it('the search text arrives whole as the "name" value', async () => {
    wire.server.answer('GET /api/v1/products/popular/?subcategory=12&name=a%20b%26c%3Dd', {
      status: 200,
      body: page,
    });
    await repo().getSearchProducts(12, 'a b&c=d');
    // The received path is relative, so `URL` needs the host as a base or it would throw.
    const query = new URL(wire.server.received[0].path, wire.server.host).searchParams;
    expect(query.get('name')).toBe('a b&c=d');
    // A third key here would mean that part of the search text had leaked out as a parameter.
    expect([...query.keys()]).toEqual(['subcategory', 'name']);
  });
});

describe('results', () => {
  it('a page comes with the subcategory total', async () => {
    wire.server.answer('GET /api/v1/products/popular/?subcategory=12', { status: 200, body: page });
    const result = await repo().getProductsbySubCategory(12);
    // The total comes from the backend's "count", not from the number of products on this page.
    expect(result.count).toBe(60);
    expect(result.products.map((p) => p.name)).toEqual(['Vestido']);
  });

  it('a search page comes with the number of matches', async () => {
    wire.server.answer('GET /api/v1/products/popular/?subcategory=12&name=vestido', {
      status: 200,
      body: page,
    });
    // With no page argument the query carries no "page" parameter, which the prepared route above
    // depends on.
    const result = await repo().getSearchPage(12, 'vestido');
    expect({ count: result.count, names: result.products.map((p) => p.name) }).toEqual({
      count: 60,
      names: ['Vestido'],
    });
  });

  // Sorting would be noticed at both levels: by name L would come before M, and by id 1 before 2.
  it('variants keep the order of the sizes and of the colours', async () => {
    wire.server.answer('GET /api/v1/products/variants?product=31', {
      status: 200,
      body: { M: [{ id: 2 }, { id: 1 }], L: [{ id: 3 }] },
    });
    const sizes = await repo().getProductVariantesList(31);
    expect(sizes.map((s) => [s.size, s.productVarianteChildList.map((a) => a.id)])).toEqual([
      ['M', [2, 1]],
      ['L', [3]],
    ]);
  });

  // A JavaScript object lists integer-like keys first in ascending order, so plain `JSON.parse`
  // would yield 38, 40, M instead of the M, 40, 38 that was sent. The second row puts an escaped
  // quote, braces and commas inside texts, and spaces around the labels, so that a search for
  // labels which ignores string boundaries would go astray.
  it.each([
    ['number labels after a letter', '{"M": [{"id": 1}], "40": [{"id": 2}], "38": [{"id": 3}]}'],
    [
      'labels, texts and nested braces in the articles',
      '{ "M" : [{"id": 1, "name": "a}\\"b,"}], "40":[{"id":2,"image_urls":["x{"]}],"38":[{"id":3}] }',
    ],
  ])('variants keep the backend order of %s', async (_, text) => {
    // The body is given as ready text, because an object literal would already have moved the
    // number labels to the front before sending.
    wire.server.answer('GET /api/v1/products/variants?product=31', {
      status: 200,
      body: text,
      contentType: 'application/json',
    });
    const sizes = await repo().getProductVariantesList(31);
    expect(sizes.map((s) => [s.size, s.productVarianteChildList.map((a) => a.id)])).toEqual([
      ['M', [1]],
      ['40', [2]],
      ['38', [3]],
    ]);
  });
});

describe('identity', () => {
  // Prepares the answer and makes the call, so both tests differ only in who is signed in.
  const popular = () => {
    wire.server.answer('GET /api/v1/products/popular/', { status: 200, body: page });
    return repo().getPopularProducts();
  };

  // An empty string means the header was sent without a value, undefined that it was not sent at
  // all. The expected order follows the calls: popular products first, then categories.
  it('popular products send an empty "Authorization" to a visitor; other reads send none', async () => {
    await popular();
    wire.server.answer('GET /api/v1/products/categories/', { status: 200, body: { results: [] } });
    await repo().getCategories();
    expect(wire.server.received.map((r) => r.headers.authorization)).toEqual(['', undefined]);
  });

  it('popular products carry the signed-in customer', async () => {
    // The sign-in must come before the request, because the uid 'u1' ends up in the token that the
    // header carries.
    wire.fake.identity.signInAs({ uid: 'u1', email: 'ana@quindora.test', emailVerified: true });
    await popular();
    expect(wire.server.received[0].headers.authorization).toBe('Firebase token-u1');
  });
});

describe('every failure is wrapped and no partial list comes back', () => {
  const subcategory = 'GET /api/v1/products/popular/?subcategory=12';
  // The 201 row has a perfectly good page, so the status alone must fail it. In the ill-typed row
  // the first item is valid and the second has the text '2' as its id; the whole call rejects
  // instead of returning the first item. A count of '60' as text is refused even with an empty
  // list.
  it.each([
    ['a status other than 200', { status: 201, body: page }],
    ['an error status', { status: 500, body: '<html></html>' }],
    ['no "results"', { status: 200, body: { count: 0 } }],
    ['one ill-typed item', { status: 200, body: { count: 2, results: [{ id: 1 }, { id: '2' }] } }],
    ['a count that is not an integer', { status: 200, body: { count: '60', results: [] } }],
  ])('%s', async (_, answer) => {
    wire.server.answer(subcategory, answer);
    await expect(repo().getProductsbySubCategory(12)).rejects.toBeInstanceOf(Exception);
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'promotions answered with 201',
      () => repo().getPromotionProducts(),
      'GET /api/v1/products/promotions/?deals=1',
      201,
    ],
    [
      'categories without "results"',
      () => repo().getCategories(),
      'GET /api/v1/products/categories/',
      200,
    ],
  ])('%s', async (_, call, route, status) => {
    // The cast is needed because the table types its last column as unknown.
    wire.server.answer(route, { status: status as number, body: {} });
    await expect(call()).rejects.toBeInstanceOf(Exception);
  });

  // An empty object at the top level is a valid answer with no sizes, as the address table shows,
  // but under a size only a list will do.
  it('variants whose size holds no list fail', async () => {
    wire.server.answer('GET /api/v1/products/variants?product=31', {
      status: 200,
      body: { M: {} },
    });
    await expect(repo().getProductVariantesList(31)).rejects.toBeInstanceOf(Exception);
  });
});

/** The catalogue answers the home tab and the product screen read, as the seed fills them. */
import { HOME_PRODUCT } from '../src/seed/home';
import { startStack, type Stack } from '../test-support/stack';

jest.setTimeout(60000);

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** The top-level keys of a JSON object text in the order they are written. */
const writtenKeys = (text: string) =>
  [...text.matchAll(/(?:^\{|\],)"([^"]*)":\[/g)].map((m) => m[1]);

/**
 * Finds the id by name because it is not fixed here. If the jacket is missing from the popular
 * list, `find` gives undefined and reading `.id` throws.
 */
const jacketId = async (): Promise<number> => {
  const popular = await stack.call('GET', 'products/popular/?popular=1');
  return popular.body.results.find((p: { name: string }) => p.name === HOME_PRODUCT.name).id;
};

describe('the home catalogue', () => {
  it('offers a dozen popular products, the jacket among them', async () => {
    const popular = await stack.call('GET', 'products/popular/?popular=1');
    expect(popular.status).toBe(200);
    expect(popular.body.results).toHaveLength(12);
    expect(popular.body.results.map((p: { brand_name: string }) => p.brand_name)).toContain(
      HOME_PRODUCT.brand,
    );
  });

  it('sends advertisements without a second colour and without a picture', async () => {
    const ads = await stack.call('GET', 'products/advertisements/');
    // Indexed by title, so the checks below do not depend on the order of the advertisements.
    const byTitle = Object.fromEntries(
      ads.body.results.map((ad: { title: string }) => [ad.title, ad]),
    );
    // `toEqual` fails on an extra key that holds a value or null, so this also proves that no
    // second colour is sent.
    expect(byTitle['Semana verde']).toEqual({
      id: expect.any(Number),
      title: 'Semana verde',
      subtitle: 'Prendas de algodón orgánico',
      description: 'Solo en la tienda en línea.',
      image_url: `${stack.server.url}media/anuncio-verde.png`,
      color_left: '#2e7d32',
    });
    expect(byTitle['Club Quindora'].image_url).toBe('');
    // Fetches the address exactly as the answer gave it, to prove that it leads to a served
    // picture.
    const picture = await fetch(byTitle['Semana verde'].image_url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('has at least three deals, one of them with a reduced price', async () => {
    const deals = await stack.call('GET', 'products/promotions/?deals=1');
    expect(deals.body.results.length).toBeGreaterThanOrEqual(3);
    expect(
      deals.body.results.some(
        (d: { product_variant: { special_price: number | null } }) =>
          d.product_variant.special_price !== null,
      ),
    ).toBe(true);
  });
});

describe('variants', () => {
  it('keep the size order, number labels after a letter included', async () => {
    const answer = await stack.call('GET', `products/variants?product=${await jacketId()}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The order has to come from the raw text. A parsed object lists integer-like keys first in
    // rising order, so 38 and 40 would come before M whatever the server wrote.
    expect(writtenKeys(answer.text)).toEqual(HOME_PRODUCT.sizes);
    // Reduces each article to its stock and its number of pictures. The pair [0, 3] under M shows
    // that an article without stock is still listed, in its place between the others.
    expect(
      Object.fromEntries(
        Object.entries(
          answer.body as Record<string, { stock: number; image_urls: string[] }[]>,
        ).map(([size, list]) => [size, list.map((a) => [a.stock, a.image_urls.length])]),
      ),
    ).toEqual({
      M: [
        [3, 3],
        [0, 3],
        [12, 3],
      ],
      '40': [
        [8, 3],
        [2, 3],
      ],
      '38': [[20, 3]],
    });
  });

  it('point at a 360° page the backend serves', async () => {
    const answer = await stack.call('GET', `products/variants?product=${await jacketId()}`);
    // M[2] is the article with 12 in stock in the test above, and it has a 360° page. M[0] has
    // none and must give an empty text, not null or a missing key.
    const address = answer.body.M[2].image_3d_url as string;
    expect(address).toMatch(/pages\/360\/\d+\/$/);
    const page = await fetch(address);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Vista 360°');
    expect(answer.body.M[0].image_3d_url).toBe('');
  });
});

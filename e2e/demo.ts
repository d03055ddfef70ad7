/** The demo account: its credentials, the backend as it, and what the walks lay out for it. */
import { signIn as emulatorSignIn } from '../server/test-support/accounts';
import { apiUrl, emulatorHost } from './support';

export const DEMO = { email: 'demo@quindora.test', password: 'demo12345' };

/** The delivery data the booking walks type into the form, by field hint. */
export const BOOKING_FORM: [string, string][] = [
  ['Nombres', 'Demo'],
  ['Apellidos', 'Quindora'],
  ['Cédula o Ruc', '1712345678'],
  ['Número de teléfono', '0991234567'],
  ['Dirección', 'Av. Amazonas N24-03'],
  ['Ciudad', 'Quito'],
  ['Provincia', 'Pichincha'],
  ['Referencia', 'Edificio azul'],
];

/** The backend as the demo account. */
export async function demoApi(): Promise<
  (method: string, route: string, body?: unknown) => Promise<{ status: number; body: any }>
> {
  const token = (await emulatorSignIn(emulatorHost, DEMO.email, DEMO.password)).idToken;
  return async (method, route, body) => {
    const response = await fetch(apiUrl + route, {
      method,
      headers: {
        authorization: `Firebase ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
}

/**
 * Two bag lines (one unit of an article in stock from each of the first two popular products)
 * and one entry in the wishlist, so that the bag, its sheets and the wishlist show their controls.
 */
export async function layOutDemo(): Promise<void> {
  const api = await demoApi();
  const articles = await stockedArticles(api, 2);
  const lines = (await api('GET', 'shop/bag/')).body as { id: number }[];
  if (lines.length > 0) await api('DELETE', 'shop/bag/', { item_ids: lines.map((l) => l.id) });
  for (const id of articles) await api('POST', 'shop/bag/', [{ product: id, quantity: 1 }]);
  const wished = (await api('GET', 'experience/wishlist/')).body.count as number;
  if (wished === 0) {
    const products = (await api('GET', 'products/popular/')).body.results as { id: number }[];
    await api('POST', 'experience/wishlist/', { product: products[0].id });
  }
}

/** One article with at least 5 in stock from each of the first `count` popular products that have one. */
export async function stockedArticles(
  api: Awaited<ReturnType<typeof demoApi>>,
  count: number,
): Promise<number[]> {
  const products = (await api('GET', 'products/popular/')).body.results as { id: number }[];
  const articles: number[] = [];
  for (const product of products) {
    const sizes = (await api('GET', `products/variants?product=${product.id}`)).body as Record<
      string,
      { id: number; stock: number }[]
    >;
    const article = Object.values(sizes)
      .flat()
      .find((a) => a.stock >= 5);
    if (article) articles.push(article.id);
    if (articles.length === count) break;
  }
  return articles;
}

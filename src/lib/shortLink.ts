/**
 * Share links are our own: the link domain followed by ?link=<the deep link>. The short-link
 * vendor is gone, so nothing is shortened and no network is involved.
 */
export function shortLinkFor(domain: string, deepLink: string): string {
  return `${domain}?link=${encodeURIComponent(deepLink)}`;
}

/** The deep link inside one of our share links; any other address comes back as it is. */
export function unwrapLink(url: string): string {
  const query = url.split('#')[0].split('?')[1];
  if (!query) return url;
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== 'link' || !value) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return url;
    }
  }
  return url;
}

/**
 * The address a shared product travels as: the link domain (ending with "/"), "share?product=",
 * the product id, "&brand=" and the brand, encoded as a query value. It is our own short link:
 * the web app answers it and on phones it is an app link.
 */
export function shareLink(domain: string, productId: number, brand: string): string {
  return `${domain}share?product=${productId}&brand=${encodeURIComponent(brand)}`;
}

export interface SharedProduct {
  productId: number;
  brand: string;
}

function decodeQueryValue(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The product a link points at, read from its query: "product" must be a whole number and
 * "brand" must be there. Anything else points at nothing (null).
 */
export function parseShareLink(url: string): SharedProduct | null {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  if (!query) return null;
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = decodeQueryValue(at < 0 ? pair : pair.slice(0, at));
    const value = decodeQueryValue(at < 0 ? '' : pair.slice(at + 1));
    if (name !== null && value !== null && !values.has(name)) values.set(name, value);
  }
  const product = values.get('product');
  const brand = values.get('brand');
  if (product === undefined || brand === undefined || !/^\d{1,15}$/.test(product)) return null;
  return { productId: Number(product), brand };
}

import {
  parseShareLink,
  shareLink,
  shortLinkFor,
  unwrapLink,
  type SharedProduct,
} from './shortLink';

const DOMAIN = 'https://links.example.test/';

describe('share links', () => {
  it.each([
    'https://www.quindora.com/?product=12&brand=7',
    'quindora://product?product=3&brand=a%20b',
    'https://www.quindora.com/p/ñandú?x=1#top',
  ])('%s survives the trip through a share link', (deepLink) => {
    const link = shortLinkFor(DOMAIN, deepLink);
    expect(link.startsWith(`${DOMAIN}?link=`)).toBe(true);
    expect(link.slice(DOMAIN.length)).not.toMatch(/[&#\s]/);
    expect(unwrapLink(link)).toBe(deepLink);
  });

  it.each([
    ['an address without parameters', 'https://www.quindora.com/'],
    ['a deep link that is no share link', 'https://www.quindora.com/?product=12&brand=7'],
    ['an empty link parameter', 'https://links.example.test/?link='],
    ['a broken escape', 'https://links.example.test/?link=%E0%A4%A'],
  ])('leaves %s as it is', (_, url) => {
    expect(unwrapLink(url)).toBe(url);
  });

  it('finds the link among other parameters', () => {
    expect(unwrapLink(`${DOMAIN}?utm=x&link=${encodeURIComponent('https://a.test/?b=1')}`)).toBe(
      'https://a.test/?b=1',
    );
  });
});

describe('product share links', () => {
  it('carry the product and the brand, the brand encoded', () => {
    expect(shareLink('http://localhost:8081/', 31, 'ACME WEAR')).toBe(
      'http://localhost:8081/share?product=31&brand=ACME%20WEAR',
    );
    expect(shareLink(DOMAIN, 7, 'A&B=C')).toBe(`${DOMAIN}share?product=7&brand=A%26B%3DC`);
  });

  it.each<[string, string, SharedProduct | null]>([
    ['a built link', shareLink(DOMAIN, 31, 'ACME WEAR'), { productId: 31, brand: 'ACME WEAR' }],
    ['keys in another order', '/share?brand=ACME&product=31', { productId: 31, brand: 'ACME' }],
    ['a plus for a space', `${DOMAIN}share?product=5&brand=A+B`, { productId: 5, brand: 'A B' }],
    ['an empty brand', `${DOMAIN}share?product=5&brand=`, { productId: 5, brand: '' }],
    [
      'a fragment after the query',
      `${DOMAIN}share?product=5&brand=X#top`,
      { productId: 5, brand: 'X' },
    ],
    ['no brand', `${DOMAIN}share?product=31`, null],
    ['no product', `${DOMAIN}share?brand=ACME`, null],
    ['a product that is not a whole number', `${DOMAIN}share?product=31abc&brand=ACME`, null],
    ['a negative product', `${DOMAIN}share?product=-3&brand=ACME`, null],
    ['a fraction', `${DOMAIN}share?product=3.5&brand=ACME`, null],
    ['an empty product', `${DOMAIN}share?product=&brand=ACME`, null],
    ['a broken escape in the brand', `${DOMAIN}share?product=3&brand=%E0%A4%A`, null],
    ['no query at all', `${DOMAIN}share`, null],
  ])('%s', (_, url, expected) => {
    expect(parseShareLink(url)).toEqual(expected);
  });
});

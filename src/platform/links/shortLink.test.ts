/*
 * Checks that wrapping a deep link and unwrapping it again gives back the same text, and that
 * addresses without a usable link parameter come back untouched.
 */
import { shortLinkFor, unwrapLink } from './shortLink';

const DOMAIN = 'https://links.example.test/';

describe('share links', () => {
  it.each([
    'https://www.quindora.com/?product=12&brand=7',
    'quindora://product?product=3&brand=a%20b',
    'https://www.quindora.com/p/ñandú?x=1#top',
  ])('%s survives the trip through a share link', (deepLink) => {
    const link = shortLinkFor(DOMAIN, deepLink);
    expect(link.startsWith(`${DOMAIN}?link=`)).toBe(true);
    // A bare & or # would end the link parameter early, because `unwrapLink` cuts at # first and
    // then splits the query at &.
    expect(link.slice(DOMAIN.length)).not.toMatch(/[&#\s]/);
    expect(unwrapLink(link)).toBe(deepLink);
  });

  it.each([
    ['an address without parameters', 'https://www.quindora.com/'],
    ['a deep link that is no share link', 'https://www.quindora.com/?product=12&brand=7'],
    ['an empty link parameter', 'https://links.example.test/?link='],
    ['a broken escape', 'https://links.example.test/?link=%E0%A4%A'],
  ])('leaves %s as it is', (_, url) => {
    // The broken escape makes `decodeURIComponent` throw, which must yield the whole address and
    // not an error.
    expect(unwrapLink(url)).toBe(url);
  });

  it('finds the link among other parameters', () => {
    expect(unwrapLink(`${DOMAIN}?utm=x&link=${encodeURIComponent('https://a.test/?b=1')}`)).toBe(
      'https://a.test/?b=1',
    );
  });
});

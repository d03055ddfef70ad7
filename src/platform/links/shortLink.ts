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

import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { settings } from '@/config';
import type { DynamicLinks, ShortLinkParams } from '@/platform/types';
import { shortLinkFor, unwrapLink } from '@/lib/shortLink';

/** Links through the platform's own URL events, on the phones and on the web alike. */
export const dynamicLinks: DynamicLinks = {
  /**
   * A share link on our own domain is already short and is answered by the web app (and is an
   * app link on phones): it is used as it is. Another deep link is wrapped in one of ours.
   */
  async buildShortLink(params: ShortLinkParams) {
    if (params.link.startsWith(settings.dynamicLinkDomain)) return params.link;
    return shortLinkFor(settings.dynamicLinkDomain, params.link);
  },

  async getInitialLink() {
    const url = await Linking.getInitialURL();
    if (!url) return null;
    // A web page always has an address; only one that carries parameters is a link.
    if (Platform.OS === 'web' && !url.includes('?')) return null;
    return unwrapLink(url);
  },

  onLink(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(unwrapLink(url)));
    return () => subscription.remove();
  },
};

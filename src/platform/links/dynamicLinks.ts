import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { settings } from '@/config';
import type { DynamicLinks, ShortLinkParams } from '@/platform/types';
import { shortLinkFor, unwrapLink } from './shortLink';

/** Links through the platform's own URL events, on the phones and on the web alike. */
export const dynamicLinks: DynamicLinks = {
  async buildShortLink(params: ShortLinkParams) {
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

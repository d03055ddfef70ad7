import { useEffect } from 'react';

import { log } from '@/lib/logger';
import { Product } from '@/models/products/product';
import { platform } from '@/platform';
import { parseShareLink } from '@/lib/shortLink';
import { pushScreen } from '@/services/navigationService';
import { ProductScreen } from '@/ui/product/productScreen';

/** Opens the product a share link points at; any other link opens nothing. */
export function openSharedLink(url: string, color: string): boolean {
  log.debug('Link:', url);
  const shared = parseShareLink(url);
  if (!shared) return false;
  const product = Product.fromJson({ id: 0, brand_name: shared.brand });
  void pushScreen(
    <ProductScreen productId={shared.productId} color={color} productRoot={product} />,
  );
  return true;
}

/** The platforms (one a run) whose opening link was already read. */
const initialLinkRead = new WeakSet<object>();

/**
 * Share links, for as long as the shell is shown: the link the app was started with (once a
 * run) and every link that reaches the running app, whichever tab is selected. A link that points
 * at a product goes to "Inicio" first (`toHome`) and opens the product over it.
 */
export function useSharedLinks(color: string, toHome: () => void): void {
  useEffect(() => {
    let alive = true;
    const open = (url: string) => {
      try {
        if (parseShareLink(url)) toHome();
        openSharedLink(url, color);
      } catch (error) {
        log.debug('onLink error', String(error));
      }
    };
    const services = platform();
    if (!initialLinkRead.has(services)) {
      initialLinkRead.add(services);
      services.dynamicLinks.getInitialLink().then(
        (url) => {
          if (url && alive) open(url);
        },
        (error: unknown) => log.debug('onLink error', String(error)),
      );
    }
    const stop = services.dynamicLinks.onLink(open);
    return () => {
      alive = false;
      stop();
    };
  }, [color, toHome]);
}

import { createElement } from 'react';

import { log } from '@/lib/logger';
import type { Page360Props } from './page360Props';

/**
 * The 360° page in a sandboxed frame on the web: its scripts run, but it gets no access to the
 * app's origin, cannot open windows and cannot navigate the app.
 */
export function Page360({ url, height }: Page360Props) {
  return createElement('iframe', {
    src: url,
    title: 'Vista 360°',
    sandbox: 'allow-scripts',
    allow: '',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height, display: 'block' },
    onLoad: () => log.debug('360 Image is loading (progress : 100%)'),
    'data-testid': 'page-360',
  });
}

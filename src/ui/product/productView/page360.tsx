import { createElement, useEffect, useState } from 'react';

import { log } from '@/lib/logger';
import type { Page360Props } from './page360Props';

/**
 * The 360° page in a sandboxed frame on the web: its scripts run, but it gets no access to the
 * app's origin, cannot open windows and cannot navigate the app. The page turns by itself and
 * under the pointer, so the frame is no Tab stop, and a click in it hands the keyboard's focus
 * straight back to the app (keys pressed inside a frame never reach it: Escape would not close).
 */
export function Page360({ url, height }: Page360Props) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!frame) return;
    const giveBack = () =>
      setTimeout(() => {
        if (document.activeElement === frame) frame.blur();
      }, 0);
    window.addEventListener('blur', giveBack);
    return () => window.removeEventListener('blur', giveBack);
  }, [frame]);
  return createElement('iframe', {
    ref: setFrame,
    tabIndex: -1,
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

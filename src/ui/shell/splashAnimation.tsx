/*
 * Loads the web player on demand once the host view is mounted, then lets it draw the looping SVG
 * into that view's DOM element.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SplashAnimationProps } from './splashAnimationProps';

/** The splash vector animation on the web, drawn by the light Lottie player into a plain element. */
export function SplashAnimation({ size }: SplashAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof document === 'undefined') return;
    let destroyed = false;
    let animation: { destroy(): void } | null = null;
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      // The import can resolve after unmount, when the cleanup has already run and found no
      // animation to destroy; one started here would go on looping with no owner.
      if (destroyed) return;
      animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: require('../../../assets/images/splash.json'),
      });
    });
    return () => {
      destroyed = true;
      animation?.destroy();
    };
  }, []);

  return <View ref={host} style={{ width: size, height: size }} testID="splash-animation" />;
}

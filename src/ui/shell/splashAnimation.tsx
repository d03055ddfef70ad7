/*
 * Plays the splash vector as SVG moved by the browser's own element animations. The markup and its
 * motions are built once, when the module loads; a mount writes the markup into the host and
 * starts the motions, and unmounting cancels them and empties the host.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SplashAnimationProps } from './splashAnimationProps';
import { buildAnimation, type LottieAnimation } from './vectorAnimation';

const splash = buildAnimation(require('../../../assets/images/splash.json') as LottieAnimation);

/** The splash vector animation on the web: its SVG drawn into a plain element, looping. */
export function SplashAnimation({ size }: SplashAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element, hence the cast.
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof document === 'undefined') return;
    element.innerHTML = splash.svg;
    const playing = splash.motions.flatMap(({ group, keyframes, duration }) => {
      const target = element.querySelector(`[data-group="${group}"]`);
      // A motion whose group is not found, or a browser without `animate`, is skipped and that
      // part stays still.
      return target?.animate ? [target.animate(keyframes, { duration, iterations: Infinity })] : [];
    });
    return () => {
      playing.forEach((animation) => animation.cancel());
      element.innerHTML = '';
    };
  }, []);

  return <View ref={host} style={{ width: size, height: size }} testID="splash-animation" />;
}

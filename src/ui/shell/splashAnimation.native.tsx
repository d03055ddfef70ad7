/*
 * Plays the bundled splash animation in a square of the given size, looping from the moment it
 * mounts.
 */
import LottieView from 'lottie-react-native';

import type { SplashAnimationProps } from './splashAnimationProps';

export function SplashAnimation({ size }: SplashAnimationProps) {
  return (
    <LottieView
      source={require('../../../assets/images/splash.json')}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}

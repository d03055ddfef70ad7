import { useWindowDimensions } from 'react-native';

/** Sizes given against a 375 × 812 phone; wide web windows are treated as a phone column. */
const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;
export const MAX_APP_WIDTH = 480;

export interface Scale {
  /** Scaled font units. */
  sp(size: number): number;
  /** Percent of the screen width. */
  wp(percent: number): number;
  /** Percent of the screen height. */
  hp(percent: number): number;
}

export function scaleFor(width: number, height: number): Scale {
  const w = Math.min(width, MAX_APP_WIDTH);
  const factor = Math.min(w / BASE_WIDTH, height / BASE_HEIGHT) || 1;
  return {
    sp: (size) => Math.round(size * factor * 10) / 10,
    wp: (percent) => (w * percent) / 100,
    hp: (percent) => (height * percent) / 100,
  };
}

export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}

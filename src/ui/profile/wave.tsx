import { StyleSheet, View } from 'react-native';

/** The wave's box: 28 units high, its width the screen's. */
export const WAVE_HEIGHT = 28;
const COLUMNS = 64;

/**
 * The lower edge of the header's colour, across the box (x from 0 to 100): it leaves the right
 * edge 10 units down and meets the left one 18 units down along one cubic curve through
 * (75, 32) and (25, -6).
 */
const CURVE = [
  [100, 10],
  [75, 32],
  [25, -6],
  [0, 18],
] as const;

const bezier = (t: number, axis: 0 | 1) => {
  const u = 1 - t;
  const [a, b, c, d] = CURVE.map((point) => point[axis]);
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
};

/** How far down the colour reaches at `x` (0 to 100): the curve runs leftwards as t grows. */
export function waveDepth(x: number): number {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const t = (low + high) / 2;
    if (bezier(t, 0) > x) low = t;
    else high = t;
  }
  return bezier((low + high) / 2, 1);
}

const depths = Array.from({ length: COLUMNS }, (_, i) => waveDepth(((i + 0.5) * 100) / COLUMNS));

/**
 * The wave under a coloured header, in narrow columns of the colour: a curve this shallow shows
 * no steps at 64 of them, and needs no vector drawing library.
 */
export function Wave({ color }: { color: string }) {
  return (
    <View style={styles.box} pointerEvents="none">
      {depths.map((depth, i) => (
        <View key={i} style={[styles.column, { height: depth, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: WAVE_HEIGHT, flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});

/*
 * Checks the wave's depth at both edges, the middle and near its two turning points, to within
 * 0.05.
 */
import { waveDepth } from './wave';

it.each([
  [0, 18],
  [22.66, 9.72],
  [50, 13.25],
  [77.3, 17.16],
  [100, 10],
])('the wave at x = %d reaches %d units down, as its curve does', (x, depth) => {
  expect(waveDepth(x)).toBeCloseTo(depth, 1);
});

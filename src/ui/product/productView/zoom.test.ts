/*
 * Pins the limits of the zoom arithmetic with plain values: the scale range, the shift that goes
 * with it, and the double tap that switches between the two states.
 */
import { NO_ZOOM, panBy, toggleZoom, zoomTo } from './zoom';

describe('picture zoom', () => {
  it.each([
    ['zooms in', NO_ZOOM, 2, { scale: 2, x: 0, y: 0 }],
    ['stops at 4', NO_ZOOM, 9, { scale: 4, x: 0, y: 0 }],
    ['back to 1 recentres', { scale: 3, x: 40, y: -20 }, 0.5, NO_ZOOM],
    [
      'zooming out brings the shift in',
      { scale: 3, x: 40, y: -20 },
      2,
      { scale: 2, x: 20, y: -10 },
    ],
  ])('%s', (_, from, scale, expected) => {
    // In the last row the scale goes from 3 to 2, so (2 - 1) / (3 - 1) = 0.5 of the shift stays.
    expect(zoomTo(from, scale)).toEqual(expected);
  });

  it.each([
    ['an unzoomed picture stays', NO_ZOOM, 50, 50, NO_ZOOM],
    ['a zoomed one moves', { scale: 2, x: 0, y: 0 }, 30, -40, { scale: 2, x: 30, y: -40 }],
    [
      'no further than its grown half',
      { scale: 2, x: 0, y: 0 },
      500,
      -900,
      { scale: 2, x: 100, y: -150 },
    ],
  ])('a drag: %s', (_, from, dx, dy, expected) => {
    // For a 200 by 300 view at scale 2 the limits are 100 and 150.
    expect(panBy(from, dx, dy, 200, 300)).toEqual(expected);
  });

  it('a double tap zooms in, and out again', () => {
    expect(toggleZoom(NO_ZOOM)).toEqual({ scale: 2.5, x: 0, y: 0 });
    expect(toggleZoom({ scale: 2.5, x: 10, y: 10 })).toEqual(NO_ZOOM);
  });
});

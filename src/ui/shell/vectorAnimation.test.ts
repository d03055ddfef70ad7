/*
 * Pins down the output of buildAnimation for one small hand-made animation. The fixture has a
 * single layer in which only the scale moves, so the result must hold four nested step groups but
 * just one motion. The markup is compared as an exact string, so a change in attribute order or
 * spacing fails the test too.
 */
import { buildAnimation, type LottieAnimation } from './vectorAnimation';

/**
 * Builds a keyframe with both easing handles, which become cubic-bezier(0.5, 0, 0.5, 1). The
 * fixture's last keyframe is written without them and so comes out as linear.
 */
const kf = (t: number, s: number[]) => ({
  t,
  s,
  o: { x: [0.5], y: [0] },
  i: { x: [0.5], y: [1] },
});

/** One layer: a stroked circle and a filled rounded square, growing and shrinking. */
const animation: LottieAnimation = {
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 100,
  layers: [
    {
      ty: 4,
      ks: {
        o: { a: 0, k: 50 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [100, 50, 0] },
        a: { a: 0, k: [10, 0, 0] },
        s: {
          a: 1,
          k: [kf(0, [60, 60, 100]), kf(30, [100, 100, 100]), { t: 60, s: [60, 60, 100] }],
        },
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'el', s: { a: 0, k: [30, 20] }, p: { a: 0, k: [0, -5] } },
            {
              ty: 'st',
              c: { a: 0, k: [1, 0.5, 0, 1] },
              o: { a: 0, k: 100 },
              w: { a: 0, k: 6 },
              lc: 2,
              lj: 1,
            },
            { ty: 'tr', p: { a: 0, k: [0, 0] } },
          ],
        },
        {
          ty: 'gr',
          it: [
            { ty: 'rc', s: { a: 0, k: [40, 40] }, p: { a: 0, k: [0, 10] }, r: { a: 0, k: 8 } },
            { ty: 'fl', c: { a: 0, k: [0, 0, 1, 1] }, o: { a: 0, k: 80 } },
            { ty: 'tr', p: { a: 0, k: [2, 3] } },
          ],
        },
      ],
    },
  ],
};

it('draws the first frame as SVG and plays each moving step along its eased keyframes', () => {
  // Groups are numbered from the inside out, because the scale step is built first (0) and opacity
  // last (3). The 60 frames at 30 per second give 2000 ms, and the keyframe at 30 lands on offset
  // 30 / 60 = 0.5. The rectangle's x is its centre less half its width, 0 - 20 = -20.
  expect(buildAnimation(animation)).toEqual({
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100" width="100%" height="100%">' +
      '<g data-group="3" style="opacity:0.5"><g data-group="2" style="transform:translate(100px, 50px)">' +
      '<g data-group="1" style="transform:rotate(0deg)"><g data-group="0" style="transform:scale(0.6, 0.6)">' +
      '<g transform="translate(-10 0)">' +
      '<ellipse cx="0" cy="-5" rx="15" ry="10" fill="none" stroke="rgb(255,128,0)" stroke-opacity="1" ' +
      'stroke-width="6" stroke-linecap="round" stroke-linejoin="miter"/>' +
      '<g transform="translate(2 3)"><rect x="-20" y="-10" width="40" height="40" rx="8" ' +
      'fill="rgb(0,0,255)" fill-opacity="0.8"/></g>' +
      '</g></g></g></g></g></svg>',
    motions: [
      {
        group: 0,
        duration: 2000,
        keyframes: [
          { transform: 'scale(0.6, 0.6)', offset: 0, easing: 'cubic-bezier(0.5, 0, 0.5, 1)' },
          { transform: 'scale(1, 1)', offset: 0.5, easing: 'cubic-bezier(0.5, 0, 0.5, 1)' },
          { transform: 'scale(0.6, 0.6)', offset: 1, easing: 'linear' },
        ],
      },
    ],
  });
});

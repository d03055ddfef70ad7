/**
 * A small player for the splash's vector animation on the web: the part of the Lottie format the
 * asset uses (shape layers of ellipses and rounded rectangles, filled or stroked, whose position,
 * rotation, scale and opacity may move along eased keyframes). Each layer becomes an SVG group
 * per transform step, and each moving step one looping Web Animation.
 */

type Vector = number[];
type Animated<T> = { a: 0; k: T } | { a: 1; k: Keyframe<T>[] };
interface Keyframe<T> {
  t: number;
  s: T;
  i?: { x: Vector; y: Vector };
  o?: { x: Vector; y: Vector };
}
interface ShapeItem {
  ty: string;
  s?: Animated<Vector>;
  p?: Animated<Vector>;
  r?: Animated<number> | number;
  c?: Animated<Vector>;
  o?: Animated<number>;
  w?: Animated<number>;
  lc?: number;
  lj?: number;
  it?: ShapeItem[];
}
interface Layer {
  ty: number;
  ks: {
    o: Animated<number>;
    r: Animated<number>;
    p: Animated<Vector>;
    a: Animated<Vector>;
    s: Animated<Vector>;
  };
  shapes: ShapeItem[];
}
export interface LottieAnimation {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

/** One looping Web Animation: the group it moves (by its index in the markup) and its frames. */
export interface Motion {
  group: number;
  keyframes: Record<string, string | number>[];
  duration: number;
}

const CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

const still = <T>(value: Animated<T> | undefined, fallback: T): T =>
  value === undefined ? fallback : value.a === 0 ? value.k : value.k[0].s;

const colour = (rgba: Vector) =>
  `rgb(${rgba
    .slice(0, 3)
    .map((part) => Math.round(part * 255))
    .join(',')})`;

/** SVG of the drawing items of one group, painted by its fill or stroke. */
function drawGroup(items: ShapeItem[]): string {
  const fill = items.find((item) => item.ty === 'fl');
  const stroke = items.find((item) => item.ty === 'st');
  const paint = [
    `fill="${fill ? colour(still(fill.c, [0, 0, 0, 1])) : 'none'}"`,
    fill ? `fill-opacity="${still(fill.o, 100) / 100}"` : '',
    stroke
      ? `stroke="${colour(still(stroke.c, [0, 0, 0, 1]))}" stroke-opacity="${still(stroke.o, 100) / 100}" ` +
        `stroke-width="${still(stroke.w, 1)}" stroke-linecap="${CAPS[stroke.lc ?? 2]}" ` +
        `stroke-linejoin="${JOINS[stroke.lj ?? 2]}"`
      : '',
  ]
    .filter(Boolean)
    .join(' ');
  const shapes = items.map((item) => {
    const [w, h] = still(item.s, [0, 0]);
    const [x, y] = still(item.p, [0, 0]);
    if (item.ty === 'el')
      return `<ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${h / 2}" ${paint}/>`;
    if (item.ty === 'rc') {
      const radius = typeof item.r === 'number' ? item.r : still(item.r, 0);
      return `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${radius}" ${paint}/>`;
    }
    if (item.ty === 'gr') return drawGroup(item.it ?? []);
    return '';
  });
  const transform = items.find((item) => item.ty === 'tr');
  const [tx, ty] = still(transform?.p, [0, 0]);
  const drawn = shapes.join('');
  return tx === 0 && ty === 0 ? drawn : `<g transform="translate(${tx} ${ty})">${drawn}</g>`;
}

/** A CSS value of one transform step at one keyframe. */
const STEPS = {
  p: (v: Vector) => ({ transform: `translate(${v[0]}px, ${v[1]}px)` }),
  r: (v: number) => ({ transform: `rotate(${v}deg)` }),
  s: (v: Vector) => ({ transform: `scale(${v[0] / 100}, ${v[1] / 100})` }),
  o: (v: number) => ({ opacity: v / 100 }),
} as const;

/** The markup of the whole animation (its first frame) and the motions that play it. */
export function buildAnimation(animation: LottieAnimation): { svg: string; motions: Motion[] } {
  const frames = animation.op - animation.ip;
  const duration = (frames / animation.fr) * 1000;
  const motions: Motion[] = [];
  let groups = 0;
  // A step is a group of its own: drawn at its first value, moved when it has keyframes.
  const step = <T>(name: keyof typeof STEPS, value: Animated<T>, inner: string) => {
    const css = STEPS[name] as (v: T) => Record<string, string | number>;
    const group = groups++;
    if (value.a === 1) {
      motions.push({
        group,
        duration,
        keyframes: value.k.map((frame, index) => ({
          ...css(frame.s),
          offset: (frame.t - animation.ip) / frames,
          // A keyframe holds both handles of the curve that leads to the next one.
          easing:
            frame.o && frame.i
              ? `cubic-bezier(${frame.o.x[0]}, ${frame.o.y[0]}, ${frame.i.x[0]}, ${frame.i.y[0]})`
              : 'linear',
        })),
      });
    }
    const first = css(value.a === 0 ? value.k : value.k[0].s);
    const style = Object.entries(first)
      .map(([property, v]) => `${property}:${v}`)
      .join(';');
    return `<g data-group="${group}" style="${style}">${inner}</g>`;
  };
  // Lottie lists layers from the top down; SVG draws in order, so the last one goes first.
  const layers = [...animation.layers].reverse().map(({ ks, shapes }) => {
    const [ax, ay] = still(ks.a, [0, 0]);
    const drawn = drawGroup(shapes);
    const body =
      ax === 0 && ay === 0 ? drawn : `<g transform="translate(${-ax} ${-ay})">${drawn}</g>`;
    return step('o', ks.o, step('p', ks.p, step('r', ks.r, step('s', ks.s, body))));
  });
  return {
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${animation.w} ${animation.h}" ` +
      `width="100%" height="100%">${layers.join('')}</svg>`,
    motions,
  };
}

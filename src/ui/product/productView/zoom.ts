/** The picture viewer's zoom: a scale between 1 and 4 and a shift, back to the centre at 1. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

export function zoomTo(zoom: Zoom, scale: number): Zoom {
  const next = Math.min(MAX_SCALE, Math.max(1, scale));
  if (next === 1) return NO_ZOOM;
  // The shift shrinks with the picture, so zooming out never leaves it off screen.
  const keep = next < zoom.scale ? (next - 1) / (zoom.scale - 1) : 1;
  return { scale: next, x: zoom.x * keep, y: zoom.y * keep };
}

/** A drag moves a zoomed picture, at most half its grown size each way; an unzoomed one stays. */
export function panBy(zoom: Zoom, dx: number, dy: number, width: number, height: number): Zoom {
  if (zoom.scale === 1) return zoom;
  const limitX = ((zoom.scale - 1) * width) / 2;
  const limitY = ((zoom.scale - 1) * height) / 2;
  const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));
  return { scale: zoom.scale, x: clamp(zoom.x + dx, limitX), y: clamp(zoom.y + dy, limitY) };
}

/** A double tap or double click zooms in, or back out when zoomed. */
export const toggleZoom = (zoom: Zoom): Zoom =>
  zoom.scale > 1 ? NO_ZOOM : zoomTo(zoom, DOUBLE_TAP_SCALE);

/**
 * Colour properties hold a 32-bit ARGB integer written as text: decimal digits, or hexadecimal
 * digits after "0x". Returns null for anything else.
 */
export function parseArgb(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  let value: number;
  if (/^0[xX][0-9a-fA-F]{1,8}$/.test(t)) value = parseInt(t.slice(2), 16);
  else if (/^\d{1,10}$/.test(t)) value = parseInt(t, 10);
  else return null;
  return value <= 0xffffffff ? value : null;
}

/** An ARGB integer as a CSS colour for the toolkit: "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour of a property value, or the fallback when it is absent or does not parse. */
export function colorOr(text: string | null | undefined, fallback: number): string {
  return argbToCss(parseArgb(text) ?? fallback);
}

/**
 * The ARGB colour of a colour code "#RRGGBB" (either letter case), fully opaque: "#d87940" gives
 * 0xFFD87940. Anything else gives the fallback.
 */
export function colorOfCode(code: string, fallback: number): number {
  return /^#[0-9a-fA-F]{6}$/.test(code) ? parseInt(`FF${code.slice(1)}`, 16) : fallback;
}

/** The time limit when the build sets none, or sets one that is not a usable number (milliseconds). */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** The longest delay a JavaScript timer keeps; a longer one fires at once. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * The time limit a build variable gives: a whole number of milliseconds from 1 up to the longest
 * timer; anything else (empty, words, fractions, zero, negatives, too long) gives the default.
 */
export function readRequestTimeout(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text);
  return ms >= 1 && ms <= MAX_TIMER_MS ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * How long any backend request may take before it counts as no answer (milliseconds), from
 * EXPO_PUBLIC_REQUEST_TIMEOUT_MS (written out in full: Expo inlines only such references).
 */
export const REQUEST_TIMEOUT_MS = readRequestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

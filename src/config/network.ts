/** How long any backend request may take before it counts as no answer (milliseconds). */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * The moment the home's first section is on screen, once per run. Start-up work that the first
 * section does not need (the identity SDK, push, the next screens' code) waits for it, so it
 * neither delays that section nor competes with its pictures.
 */
let settle: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (settle = resolve));
let paint: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (paint = resolve));

/** Resolves once the home has been drawn (`homeDrawn` was called), and ever after. */
export function untilHomeDrawn(): Promise<void> {
  return drawn;
}

/** Resolves once the frame holding the home's first section has been painted, and ever after. */
export function untilHomePainted(): Promise<void> {
  return painted;
}

/** The longest the deferred work waits for the page to fall idle once the home is on screen. */
const IDLE_WAIT_MS = 1000;

/**
 * Called by the home when its first section has been committed: the home counts as painted after
 * that frame, and as drawn once the page has then fallen idle (at most `IDLE_WAIT_MS` later).
 */
export function homeDrawn(): void {
  if (typeof requestAnimationFrame === 'undefined') {
    paint();
    return settle();
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      paint();
      if (typeof requestIdleCallback === 'undefined') settle();
      else requestIdleCallback(() => settle(), { timeout: IDLE_WAIT_MS });
    }, 0),
  );
}

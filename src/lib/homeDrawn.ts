/**
 * The moment the home's first section is on screen, once per run. Start-up work that the first
 * section does not need (the identity SDK, push, the next screens' code) waits for it, so it
 * neither delays that section nor competes with its pictures.
 */
let settle: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (settle = resolve));

/** Resolves once the home has been drawn (`homeDrawn` was called), and ever after. */
export function untilHomeDrawn(): Promise<void> {
  return drawn;
}

/** The longest the deferred work waits for the page to fall idle once the home is on screen. */
const IDLE_WAIT_MS = 1000;

/**
 * Called by the home when its first section has been committed: resolves after that frame has
 * been painted and the page has fallen idle (at most `IDLE_WAIT_MS` later).
 */
export function homeDrawn(): void {
  if (typeof requestAnimationFrame === 'undefined') return settle();
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'undefined') settle();
      else requestIdleCallback(() => settle(), { timeout: IDLE_WAIT_MS });
    }, 0),
  );
}

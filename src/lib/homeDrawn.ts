/**
 * The moment the home's first section is on screen, once per run. The home is built under the
 * splash: it counts as painted after the frame that holds its first section, and as shown once
 * the splash over it has gone as well. Start-up work that the first section does not need
 * (the identity SDK, push, the next screens' code) waits for that, so it neither delays the
 * section nor competes with its pictures.
 */
let paint: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (paint = resolve));
let reveal: () => void = () => undefined;
const revealed = new Promise<void>((resolve) => (reveal = resolve));

/** The longest the deferred work waits for the page to fall idle once the home is on screen. */
const IDLE_WAIT_MS = 1000;

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'undefined') resolve();
    else requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
  });

const drawn = Promise.all([painted, revealed]).then(idle);

/**
 * Resolves once the home is on screen (painted, and the splash gone), and the page has then
 * fallen idle (at most `IDLE_WAIT_MS` later); and ever after.
 */
export function untilHomeDrawn(): Promise<void> {
  return drawn;
}

/** Resolves once the frame holding the home's first section has been painted, and ever after. */
export function untilHomePainted(): Promise<void> {
  return painted;
}

/** Called by the home when its first section has been committed. */
export function homeDrawn(): void {
  if (typeof requestAnimationFrame === 'undefined') return paint();
  requestAnimationFrame(() => setTimeout(paint, 0));
}

/** Called by the root once the splash over the home has gone. */
export function homeRevealed(): void {
  reveal();
}

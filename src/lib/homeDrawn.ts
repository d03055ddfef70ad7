/**
 * The moment the home's first section is on screen, once per run. Start-up work that the first
 * section does not need (the identity SDK, push, the next screens' code) waits for it, so it
 * neither delays that section nor competes with it for the network.
 */
let settle: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (settle = resolve));

/** Resolves once the home has been drawn (`homeDrawn` was called), and ever after. */
export function untilHomeDrawn(): Promise<void> {
  return drawn;
}

/** Called by the home when its first section has been committed: resolves after the next paint. */
export function homeDrawn(): void {
  if (typeof requestAnimationFrame === 'undefined') return settle();
  requestAnimationFrame(() => setTimeout(settle, 0));
}

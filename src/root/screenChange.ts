/** Telling, from two navigation states, whether the customer moved on to another screen. */

interface NavState {
  index?: number;
  routes: readonly { key?: string; name?: string; state?: NavState }[];
}

/** The keys of the routes shown, from the root to the innermost one. */
function shownKeys(state: NavState | undefined): string[] {
  const keys: string[] = [];
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    keys.push(route.key ?? route.name ?? '');
    level = route.state;
  }
  return keys;
}

function allKeys(state: NavState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key ?? route.name ?? '');
    allKeys(route.state, into);
  }
  return into;
}

/**
 * True when the screen shown now is another screen the customer went on to (a pushed screen, a
 * tab switch), false when nothing changed or the customer came back to a screen left open below
 * (the screen shown before was closed). A message bar belongs to the screen it was shown on, and
 * a closing screen may leave its outcome to be read on the one below.
 */
export function movedOn(before: NavState | undefined, after: NavState | undefined): boolean {
  const was = shownKeys(before).at(-1);
  const now = shownKeys(after).at(-1);
  if (was === undefined || was === now) return false;
  const closed = !allKeys(after).has(was);
  return !(closed && allKeys(before).has(now ?? ''));
}

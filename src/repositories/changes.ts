/**
 * What the repositories tell the rest of the app after they change something on the backend.
 * The root listens (it recounts the badges); repositories only announce, so they never reach up
 * into the shared streams.
 */
export type Change = 'bag' | 'wishlist' | 'profile';

type Listener = (change: Change) => void;
const listeners = new Set<Listener>();

export function onRepositoryChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceChange(change: Change): void {
  for (const listener of [...listeners]) listener(change);
}

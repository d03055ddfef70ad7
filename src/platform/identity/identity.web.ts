import { LazyIdentity } from './lazyIdentity';
import { keptBrowserSession } from './keptSession';

/** Firebase Authentication in the browser, loaded while the splash runs. Apple is offered on iOS only. */
export function createIdentity(): LazyIdentity {
  return new LazyIdentity(
    () => import('./browserIdentity').then((m) => m.createFirebaseIdentity()),
    false,
    keptBrowserSession,
  );
}

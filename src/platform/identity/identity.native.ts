import { Platform } from 'react-native';

import { LazyIdentity } from './lazyIdentity';

/** Firebase Authentication on phones, loaded at start-up; Sign in with Apple on iOS only. */
export function createIdentity(): LazyIdentity {
  return new LazyIdentity(
    () => import('./phoneIdentity').then((m) => m.createFirebaseIdentity()),
    Platform.OS === 'ios',
  );
}

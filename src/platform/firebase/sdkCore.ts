import { createFirebaseCore } from './firebaseCore';

/** The default Firebase app with the SDK in a chunk of its own (phones). */
export const firebaseCore = createFirebaseCore(() => import('firebase/app'));

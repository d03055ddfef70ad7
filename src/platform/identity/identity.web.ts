import { getApp } from 'firebase/app';
import {
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithPopup,
  type Auth,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';

import { FirebaseIdentity, type FederatedSignIn } from './firebaseIdentity';

// The customer closed the provider's window, or a second popup replaced the first.
const POPUP_CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

async function popup(auth: Auth, provider: AuthProvider): Promise<UserCredential | null> {
  try {
    return await signInWithPopup(auth, provider);
  } catch (error) {
    if (POPUP_CANCELLED.has((error as { code?: string }).code ?? '')) return null;
    throw error;
  }
}

const browserSignIn: FederatedSignIn = {
  // Sign in with Apple is offered on iOS only.
  appleAvailable: false,
  google: (auth) => popup(auth, new GoogleAuthProvider()),
  // The popup flow makes and checks its own nonce, so ours is not needed here.
  async apple(auth) {
    const provider = new OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    const credential = await popup(auth, provider);
    return credential && { credential, fullName: null };
  },
};

export function createIdentity(): FirebaseIdentity {
  return new FirebaseIdentity(() => getAuth(getApp()), browserSignIn);
}

import { getApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  type Auth,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';

import { settings } from '@/config';
import { FirebaseIdentity, type FederatedSignIn } from './firebaseIdentity';

// The default app's core travels in this chunk (see `createFirebaseCore`).
export { getApps, initializeApp } from 'firebase/app';

// The customer closed the provider's window, or a second popup replaced the first.
const POPUP_CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

async function popup(auth: Auth, provider: AuthProvider): Promise<UserCredential | null> {
  try {
    return await signInWithPopup(auth, provider, browserPopupRedirectResolver);
  } catch (error) {
    if (POPUP_CANCELLED.has((error as { code?: string }).code ?? '')) return null;
    throw error;
  }
}

/**
 * Google's popup needs Google's own scripts, which a machine without internet cannot load. Against
 * the Auth emulator the browser asks for the account's address instead and hands the emulator the
 * unsigned credential it accepts for it; a cancelled prompt is a cancelled chooser.
 */
async function emulatorGoogle(auth: Auth): Promise<UserCredential | null> {
  const email = window.prompt('Cuenta de Google (emulador): correo electrónico', '')?.trim();
  if (!email) return null;
  const name = email.split('@')[0];
  const claims = { sub: `google-${email}`, email, email_verified: true, name };
  return signInWithCredential(auth, GoogleAuthProvider.credential(JSON.stringify(claims)));
}

const browserSignIn: FederatedSignIn = {
  // Sign in with Apple is offered on iOS only.
  appleAvailable: false,
  google: (auth) =>
    settings.authEmulatorHost ? emulatorGoogle(auth) : popup(auth, new GoogleAuthProvider()),
  // The popup flow makes and checks its own nonce, so ours is not needed here.
  async apple(auth) {
    const provider = new OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    const credential = await popup(auth, provider);
    return credential && { credential, fullName: null };
  },
  // The popups leave no session of their own behind: Firebase's sign-out is all there is.
  signOut: async () => undefined,
};

let auth: Auth | undefined;

/**
 * The browser's auth instance as `getAuth` makes it (the same kept sessions), less the popup
 * support: `getAuth` installs it at once, and on phone browsers that loads Google's scripts
 * (apis.google.com/js/api.js) at start-up. The popup flows hand it in when they are tapped.
 */
function browserAuth(): Auth {
  auth ??= initializeAuth(getApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  return auth;
}

export function createFirebaseIdentity(): FirebaseIdentity {
  return new FirebaseIdentity(browserAuth, browserSignIn);
}

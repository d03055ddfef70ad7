/*
 * Supplies FirebaseIdentity with what differs on phones: an Auth persisted in AsyncStorage, and
 * native Google and Apple sign-in. Each flow asks the native module for tokens, turns them into a
 * Firebase credential and signs in with it on the Auth it is given. Cancelling gives null, and
 * native failures become IdentityError codes. The Firebase app must be initialised before the Auth
 * is first opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { getApp } from 'firebase/app';
import {
  getAuth,
  getReactNativePersistence,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  signInWithCredential,
  type Auth,
} from 'firebase/auth';
import { Platform } from 'react-native';

import { DefaultFirebaseOptions, settings } from '@/config';
import { IdentityError } from '@/platform/types';
import { FirebaseIdentity, type FederatedSignIn } from './firebaseIdentity';

function openAuth(): Auth {
  const app = getApp();
  try {
    // Tried before `getAuth`, because the first initialisation fixes the persistence: `getAuth` on
    // a fresh app would create an Auth without AsyncStorage.
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised (a fast refresh re-ran this module): reuse that instance.
    return getAuth(app);
  }
}

const APPLE_FAILED = 'apple-sign-in-failed';

/** A Google Sign-In failure as an identity code the sign-in service has a text for. */
function googleFailure(error: unknown): IdentityError {
  // Errors without a code become '', which matches no status and ends as google-sign-in-failed.
  const code = isErrorWithCode(error) ? error.code : '';
  const ours =
    code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE
      ? 'play-services-not-available'
      : code === statusCodes.IN_PROGRESS
        ? 'sign-in-in-progress'
        : 'google-sign-in-failed';
  return new IdentityError(ours, String(error));
}

let googleConfigured = false;

function configureGoogle(): void {
  if (googleConfigured) return;
  const { iosClientId } = DefaultFirebaseOptions.currentPlatform;
  const webClientId = settings.googleWebClientId;
  GoogleSignin.configure({
    ...(iosClientId ? { iosClientId } : {}),
    ...(webClientId ? { webClientId } : {}),
  });
  // Set after `configure` returns, so a call that throws is tried again next time.
  googleConfigured = true;
}

/** Google and Apple on phones; exported for its tests. */
export const phoneSignIn: FederatedSignIn = {
  appleAvailable: Platform.OS === 'ios',

  async google(auth) {
    configureGoogle();
    try {
      // A phone without (or with outdated) Play Services fails here: a failure like any other.
      if (Platform.OS === 'android') {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      }
      const response = await GoogleSignin.signIn();
      // Cancelling can arrive as a resolved response as well as a thrown SIGN_IN_CANCELLED; both
      // give null.
      if (!isSuccessResponse(response)) return null;
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw googleFailure(error);
    }
    // This is outside the try above, so it needs its own translation; even a cancellation code
    // here counts as a failure.
    const { idToken, accessToken } = await GoogleSignin.getTokens().catch((error: unknown) => {
      throw googleFailure(error);
    });
    return signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
  },

  async apple(auth, rawNonce, hashedNonce) {
    let apple: AppleAuthentication.AppleAuthenticationCredential;
    try {
      // Apple gets the hashed nonce and Firebase the raw one below: Firebase hashes the raw value
      // and compares it with the token's nonce, so swapping them makes sign-in fail.
      apple = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce: hashedNonce,
      });
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') return null;
      throw new IdentityError(APPLE_FAILED, String(error));
    }
    if (!apple.identityToken) {
      throw new IdentityError(APPLE_FAILED, 'Apple did not return an identity token');
    }
    const credential = await signInWithCredential(
      auth,
      new OAuthProvider('apple.com').credential({ idToken: apple.identityToken, rawNonce }),
    );
    // An empty formatted name becomes null, and FirebaseIdentity then leaves the profile alone.
    const fullName = apple.fullName ? AppleAuthentication.formatFullName(apple.fullName) : '';
    return { credential, fullName: fullName || null };
  },

  /** Otherwise the next Google tap silently takes the account of the last sign-in. */
  async signOut() {
    // After a restored session this may be the first Google call of the run, so configuration
    // cannot be assumed.
    configureGoogle();
    await GoogleSignin.signOut();
  },
};

export function createFirebaseIdentity(): FirebaseIdentity {
  // `openAuth` is passed uncalled: FirebaseIdentity runs it on first use and keeps the result.
  return new FirebaseIdentity(openAuth, phoneSignIn);
}

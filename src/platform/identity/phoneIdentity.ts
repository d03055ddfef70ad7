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
import { FirebaseIdentity, type FederatedSignIn } from './firebaseIdentity';

function openAuth(): Auth {
  const app = getApp();
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised (a fast refresh re-ran this module): reuse that instance.
    return getAuth(app);
  }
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
  googleConfigured = true;
}

const phoneSignIn: FederatedSignIn = {
  appleAvailable: Platform.OS === 'ios',

  async google(auth) {
    configureGoogle();
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices();
    try {
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
  },

  async apple(auth, rawNonce, hashedNonce) {
    let apple: AppleAuthentication.AppleAuthenticationCredential;
    try {
      apple = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce: hashedNonce,
      });
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') return null;
      throw error;
    }
    if (!apple.identityToken) throw new Error('Apple did not return an identity token');
    const credential = await signInWithCredential(
      auth,
      new OAuthProvider('apple.com').credential({ idToken: apple.identityToken, rawNonce }),
    );
    const fullName = apple.fullName ? AppleAuthentication.formatFullName(apple.fullName) : '';
    return { credential, fullName: fullName || null };
  },
};

export function createFirebaseIdentity(): FirebaseIdentity {
  return new FirebaseIdentity(openAuth, phoneSignIn);
}

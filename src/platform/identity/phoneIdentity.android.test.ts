/*
 * Covers the branch of `phoneSignIn.google` that runs on Android alone: the Play Services check
 * comes before the chooser, and its rejection surfaces as an IdentityError.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import type { Auth } from 'firebase/auth';
import { Platform } from 'react-native';

import { IdentityError } from '@/platform/types';
import { phoneSignIn } from './phoneIdentity';

// The Firebase JS SDK is outside these tests: only its sign-out is reached, on the Auth given.
jest.mock('firebase/app', () => ({}));
jest.mock('firebase/auth', () => ({
  signOut: (auth: { signOut(): Promise<void> }) => auth.signOut(),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * An empty object will do, because the flow throws before it uses the Auth.
 */
const auth = {} as Auth;

it('runs as on Android', () => {
  expect(Platform.OS).toBe('android');
});

it('a phone without Play Services fails as a sign-in failure, before any account chooser', async () => {
  // The `code` property selects the identity code; a plain Error would come out as
  // google-sign-in-failed.
  jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValue(
    Object.assign(new Error('Play Services missing'), {
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    }),
  );
  const chooser = jest.spyOn(GoogleSignin, 'signIn');
  await expect(phoneSignIn.google(auth)).rejects.toEqual(
    new IdentityError('play-services-not-available', 'Error: Play Services missing'),
  );
  expect(chooser).not.toHaveBeenCalled();
});

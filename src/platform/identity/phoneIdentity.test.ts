/*
 * Checks how `phoneSignIn` translates the outcomes of the native Google and Apple modules: a
 * cancellation resolves to null, while other failures reject with an identity code. The native
 * calls are mocked per test, and the Firebase mock offers nothing but `signOut`. The sign-out
 * tests go through FirebaseIdentity, since the order of the two sign-outs and the tolerance of a
 * Google failure live there.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import type { Auth } from 'firebase/auth';

import { IdentityError } from '@/platform/types';
import { FirebaseIdentity } from './firebaseIdentity';
import { phoneSignIn } from './phoneIdentity';

// The Firebase JS SDK is outside these tests: only its sign-out is reached, on the Auth given.
jest.mock('firebase/app', () => ({}));
// Forwards to the Auth passed in, so a test can watch the Firebase sign-out through
// `auth.signOut`.
jest.mock('firebase/auth', () => ({
  signOut: (auth: { signOut(): Promise<void> }) => auth.signOut(),
}));
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const auth = { signOut: jest.fn(async () => undefined) } as unknown as Auth;
/**
 * The native modules report failures as errors with a string `code`, which is what the translation
 * reads.
 */
const failure = (code: string) => Object.assign(new Error(`native says ${code}`), { code });

afterEach(() => jest.restoreAllMocks());

describe('Google on the iPhone', () => {
  it.each([
    [statusCodes.IN_PROGRESS, 'sign-in-in-progress'],
    ['12500', 'google-sign-in-failed'],
  ])('a failure %s becomes the identity code %s', async (code, ours) => {
    // A code that matches no known status, such as '12500', falls through to
    // google-sign-in-failed; the original error text is kept as the message.
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(failure(code));
    await expect(phoneSignIn.google(auth)).rejects.toEqual(
      new IdentityError(ours, `Error: native says ${code}`),
    );
  });

  it('a closed chooser is no account and no failure', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(failure(statusCodes.SIGN_IN_CANCELLED));
    await expect(phoneSignIn.google(auth)).resolves.toBeNull();
  });
});

describe('Apple', () => {
  it.each([
    ['a failed request', () => Promise.reject(failure('ERR_REQUEST_FAILED'))],
    ['an answer without an identity token', async () => ({ identityToken: null })],
  ])('%s is the identity code apple-sign-in-failed', async (_, answer) => {
    // One case rejects and the other resolves without a token, so both routes to the same code are
    // covered.
    jest
      .mocked(AppleAuthentication.signInAsync)
      .mockImplementation(answer as typeof AppleAuthentication.signInAsync);
    await expect(phoneSignIn.apple(auth, 'raw', 'hashed')).rejects.toMatchObject({
      name: 'IdentityError',
      code: 'apple-sign-in-failed',
    });
  });

  it('a cancelled request is no account', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(failure('ERR_REQUEST_CANCELED'));
    await expect(phoneSignIn.apple(auth, 'raw', 'hashed')).resolves.toBeNull();
  });
});

describe('signing out', () => {
  it('signs out of Google first, so the next Google tap asks for an account again', async () => {
    const order: string[] = [];
    jest.spyOn(GoogleSignin, 'signOut').mockImplementation(async () => {
      order.push('google');
      return null;
    });
    jest.mocked(auth.signOut).mockImplementation(async () => {
      order.push('firebase');
    });
    // Null, unlike undefined, does not trigger the default emulator host, so
    // `connectAuthEmulator`, absent from the mock, is not called.
    await new FirebaseIdentity(() => auth, phoneSignIn, null).signOut();
    expect(order).toEqual(['google', 'firebase']);
  });

  it('still signs out of Firebase when Google cannot', async () => {
    jest.spyOn(GoogleSignin, 'signOut').mockRejectedValue(new Error('sin Google'));
    // The Auth mock is shared across tests, so earlier calls are cleared before counting exactly
    // one.
    jest.mocked(auth.signOut).mockClear();
    await new FirebaseIdentity(() => auth, phoneSignIn, null).signOut();
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});

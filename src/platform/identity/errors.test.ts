/*
 * Checks which failures `toIdentityError` converts and which it passes through. Codes with the
 * "auth/" prefix must become an IdentityError that has the bare code and the original message;
 * other values must come back as the same object or value.
 */
import { IdentityError } from '@/platform/types';
import { toIdentityError } from './errors';

function firebaseError(code: string) {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

describe('toIdentityError', () => {
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/user-not-found', 'user-not-found'],
    ['auth/invalid-credential', 'invalid-credential'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/weak-password', 'weak-password'],
    ['auth/network-request-failed', 'network-request-failed'],
  ])('turns %s into the bare code %s', (code, bare) => {
    const mapped = toIdentityError(firebaseError(code));
    expect(mapped).toBeInstanceOf(IdentityError);
    expect(mapped).toMatchObject({ code: bare, message: `Firebase: Error (${code}).` });
  });

  // Each row stops at a different point: no code at all, a string code without the "auth/" prefix,
  // a string that has no `code` property, and null, which the optional access has to survive.
  it.each([
    ['a plain error', new Error('boom')],
    ['a Google Sign-In failure', Object.assign(new Error('x'), { code: 'SIGN_IN_REQUIRED' })],
    ['a non-error value', 'oops'],
    ['null', null],
  ])('hands %s back unchanged', (_, error) => {
    // `toBe` compares identity, so a wrapped or copied error would fail here.
    expect(toIdentityError(error)).toBe(error);
  });

  it('leaves an IdentityError as it is', () => {
    const error = new IdentityError('weak-password');
    expect(toIdentityError(error)).toBe(error);
  });
});

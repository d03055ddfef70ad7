/*
 * Feeds a thrown value straight to `failureMessage`, with no platform or rendering, and compares
 * the text a person would read. The table's label doubles as the test name.
 */
import { Exception, FAILURE_TEXTS, TokenException } from '@/api/errors';
import { IdentityError } from '@/platform';
import { GENERIC_ERROR } from './firebaseAuthApi';
import { failureMessage } from './signInFlow';

describe("a failed sign-in's error line", () => {
  // An `Exception` built without arguments must give '', which `runSignIn` takes as nothing to
  // show. The `IdentityError` rows carry English wording that must not come through.
  it.each<[string, unknown, string]>([
    ['a cancelled chooser', new Exception(), ''],
    [
      'a message of the sign-in',
      new TokenException('La contraseña es incorrecta.'),
      'La contraseña es incorrecta.',
    ],
    [
      'a reason of its own',
      new Exception('La contraseña es muy débil.'),
      'La contraseña es muy débil.',
    ],
    [
      'the token refresh out of reach',
      new IdentityError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
      FAILURE_TEXTS.noConnection,
    ],
    [
      'another identity code',
      new IdentityError('internal-error', 'Firebase: Error (auth/internal-error).'),
      GENERIC_ERROR,
    ],
  ])('%s', (_, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});

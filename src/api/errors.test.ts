/*
 * Pins down which text `failureText` gives for a failure, through a table in which each row pairs
 * an error and optional screen texts with the exact string expected. Several failures appear both
 * bare and inside an `Exception`, because the function looks through that wrapper to its `reason`
 * before choosing a text. The rows also fix the precedence: a screen's text for the status, then
 * its text for refusals, then the failure's own reason, then the fallbacks.
 */
import { IdentityError } from '@/platform';
import {
  DecodeError,
  Exception,
  FAILURE_TEXTS,
  failureText,
  HttpFailure,
  ShownFailure,
  TokenException,
  TransportFailure,
  type FailureTexts,
} from './errors';

describe('the text a screen shows for a failure', () => {
  // One set of screen texts shared by many rows, so they show when each entry applies. A 403 takes
  // the `byStatus` text even with a detail of "x"; a 409 has no entry there and falls to
  // `refused`, which also hides its detail. A 500 lies outside 400 to 499, so it skips `refused`
  // and reads as the server text, not as `other`.
  const own = { byStatus: { 403: '¡Inicia sesión!' }, refused: 'Ya está', other: 'No se pudo' };
  // Taken from the source constants, so rewording one of these texts needs no change in the rows.
  const { noConnection, serverError, unavailable } = FAILURE_TEXTS;
  // The tuple is the row's title, the error, the screen's texts and the expected result. A new
  // kind of failure needs a row here, ideally bare and wrapped: `notRaised` applies only to an
  // error that is not an `Exception`, so `new Exception()` with `notRaised` set still gives the
  // server text.
  it.each<[string, unknown, FailureTexts | undefined, string]>([
    // No answer at all
    [
      'a time-out, wrapped',
      new Exception(new TransportFailure('timeout')),
      undefined,
      noConnection,
    ],
    ['no connection, bare', new TransportFailure('Failed to fetch'), undefined, noConnection],
    [
      'the identity service out of reach (a token refresh)',
      new IdentityError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
      own,
      noConnection,
    ],
    [
      'the same, wrapped by the call',
      new Exception(new IdentityError('network-request-failed', 'Firebase: Error (x).')),
      undefined,
      noConnection,
    ],
    // The backend's answers
    [
      'a refusal with its detail',
      new HttpFailure(400, { detail: 'Cupón vencido' }),
      undefined,
      'Cupón vencido',
    ],
    [
      'a detail with colons, whole',
      new Exception(new HttpFailure(409, { detail: 'Horario 10:00: ocupado' })),
      undefined,
      'Horario 10:00: ocupado',
    ],
    [
      'a refusal whose body is the reason',
      new Exception({ detail: 'Sin stock' }),
      undefined,
      'Sin stock',
    ],
    ['a refusal without a detail', new HttpFailure(404, '<html></html>'), undefined, serverError],
    ['a blank detail', new HttpFailure(400, { detail: ' ' }), undefined, serverError],
    ['the service paused', new HttpFailure(503, { detail: 'x' }), undefined, unavailable],
    ['an unreadable answer', new Exception(new DecodeError('falta "id"')), undefined, serverError],
    [
      'a status of its own',
      new Exception(new HttpFailure(403, { detail: 'x' })),
      own,
      '¡Inicia sesión!',
    ],
    ['another refusal', new HttpFailure(409, { detail: 'x' }), own, 'Ya está'],
    ['a server failure still says so', new HttpFailure(500, {}), own, serverError],
    ['no answer still says so', new TransportFailure('x'), own, noConnection],
    // Texts meant for the customer
    ["a repository's own reason", new Exception('No hay stock'), undefined, 'No hay stock'],
    [
      'a sign-in message',
      new TokenException('La contraseña es incorrecta.'),
      own,
      'La contraseña es incorrecta.',
    ],
    [
      'a message for the customer',
      new ShownFailure('La tarjeta no es válida.'),
      own,
      'La tarjeta no es válida.',
    ],
    // Developer and vendor texts never reach the customer
    [
      'an identity code',
      new IdentityError('internal-error', 'Firebase: Error (auth/internal-error).'),
      undefined,
      serverError,
    ],
    ["a vendor's English", new Error('Your card was declined.'), own, 'No se pudo'],
    [
      "a vendor's English, wrapped",
      new Exception(new Error('Your card was declined.')),
      own,
      'No se pudo',
    ],
    [
      'a program error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      undefined,
      serverError,
    ],
    ['no reason', new Exception(), own, 'No se pudo'],
    [
      'not raised by the call',
      new TypeError('Network request failed'),
      { notRaised: noConnection },
      noConnection,
    ],
    ['raised by the call', new Exception(), { notRaised: noConnection }, serverError],
    // The generic error's text form, for the screens that show it
    [
      'as text form',
      new Exception('sin conexión'),
      { form: 'textForm' },
      'Exception: sin conexión',
    ],
    [
      'as text form, a time-out',
      new Exception(new TransportFailure('timeout')),
      { form: 'textForm' },
      `Exception: ${noConnection}`,
    ],
    [
      'as text form, an identity code',
      new IdentityError('user-token-expired', 'Firebase: Error (auth/user-token-expired).'),
      { form: 'textForm' },
      `Exception: ${serverError}`,
    ],
  ])('%s', (_name, error, texts, text) => {
    // An undefined `texts` triggers the parameter's default `{}`, as if the argument were omitted.
    expect(failureText(error, texts)).toBe(text);
  });
});

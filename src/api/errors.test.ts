/*
 * Runs tables of failures through `shownTextForm` and `failureText` and compares the Spanish text
 * each one gives. The failures are built in memory, wrapped in an `Exception` or bare, so no
 * request is sent. The two functions share their reasons but differ in form: the first keeps the
 * "Exception: " prefix of a wrapped failure, the second gives the reason alone.
 */
import {
  DecodeError,
  Exception,
  FAILURE_TEXTS,
  failureText,
  HttpFailure,
  shownTextForm,
  TransportFailure,
} from './errors';

// A 503 reads as the unavailable text even with a detail of 'x', because the status is checked
// before the body.
describe('the text form a shopper may read', () => {
  it.each<[string, unknown, string]>([
    [
      'a time-out',
      new Exception(new TransportFailure('timeout')),
      `Exception: ${FAILURE_TEXTS.noConnection}`,
    ],
    [
      'no connection',
      new Exception(new TransportFailure('Failed to fetch')),
      `Exception: ${FAILURE_TEXTS.noConnection}`,
    ],
    [
      'an error page',
      new Exception(new HttpFailure(500, '<html></html>')),
      `Exception: ${FAILURE_TEXTS.serverError}`,
    ],
    [
      'a refusal with its detail',
      new Exception(new HttpFailure(403, { detail: 'Debes iniciar sesión para continuar.' })),
      'Exception: Debes iniciar sesión para continuar.',
    ],
    [
      'the service paused',
      new Exception(new HttpFailure(503, { detail: 'x' })),
      `Exception: ${FAILURE_TEXTS.unavailable}`,
    ],
    [
      'an unreadable answer',
      new Exception(new DecodeError('falta "results"')),
      `Exception: ${FAILURE_TEXTS.serverError}`,
    ],
    ['a bare failure', new TransportFailure('timeout'), FAILURE_TEXTS.noConnection],
    ['a message of its own', new Exception('No hay stock'), 'Exception: No hay stock'],
    ['no message', new Exception(), 'Exception'],
  ])('%s', (_name, error, text) => {
    // 'No hay stock' is a plain text reason with no Spanish translation to look up, so it comes
    // out through `Exception.toString()`, prefix included.
    expect(shownTextForm(error)).toBe(text);
  });
});

describe('the text a screen shows for a failure', () => {
  // The lookup order matters here: 403 is also within 400 to 499, but `byStatus` is read before
  // `refused`. 409 has no entry and gets 'Ya está'; 500 matches neither and keeps the server text.
  // `other` is reached by an `Exception` without a reason.
  const own = { byStatus: { 403: '¡Inicia sesión!' }, refused: 'Ya está', other: 'No se pudo' };
  it.each<[string, unknown, typeof own | undefined, string]>([
    [
      'no answer, wrapped',
      new Exception(new TransportFailure('timeout')),
      undefined,
      FAILURE_TEXTS.noConnection,
    ],
    [
      'a refusal with its detail',
      new HttpFailure(400, { detail: 'Cupón vencido' }),
      undefined,
      'Cupón vencido',
    ],
    [
      'a refusal without one',
      new HttpFailure(404, '<html></html>'),
      undefined,
      FAILURE_TEXTS.serverError,
    ],
    [
      'the service paused',
      new HttpFailure(503, { detail: 'x' }),
      undefined,
      FAILURE_TEXTS.unavailable,
    ],
    ['an unreadable answer', new DecodeError('falta "id"'), undefined, FAILURE_TEXTS.serverError],
    ["a repository's own reason", new Exception('No hay stock'), undefined, 'No hay stock'],
    ['something else', new Error('boom'), undefined, FAILURE_TEXTS.serverError],
    [
      'a status of its own',
      new Exception(new HttpFailure(403, { detail: 'x' })),
      own,
      '¡Inicia sesión!',
    ],
    ['another refusal', new HttpFailure(409, { detail: 'x' }), own, 'Ya está'],
    ['a server failure still says so', new HttpFailure(500, {}), own, FAILURE_TEXTS.serverError],
    ['no answer still says so', new TransportFailure('x'), own, FAILURE_TEXTS.noConnection],
    ['something else, with its text', new Exception(), own, 'No se pudo'],
  ])('%s', (_name, error, texts, text) => {
    // An undefined `texts` triggers the parameter's default of an empty object, so those rows
    // exercise the built-in texts.
    expect(failureText(error, texts)).toBe(text);
  });
});

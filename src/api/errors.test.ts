import {
  DecodeError,
  Exception,
  FAILURE_TEXTS,
  HttpFailure,
  shownTextForm,
  TransportFailure,
} from './errors';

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
    expect(shownTextForm(error)).toBe(text);
  });
});

/** @jest-environment node */
import { apiCall, emptyMap, type FailureShape } from './call';
import { DioHandler } from './dioHandler';
import { Exception, FAILURE_TEXTS, HttpFailure } from './errors';
import { wireTest } from '@/testing/wire';

const wire = wireTest();

const url = (path: string) => `${wire.server.host}${path}`;

const get = (shape: FailureShape, accepted: number[] = [200]) =>
  apiCall({ method: 'GET', url: url('thing/'), accepted, shape, decode: (b) => b });

describe('identity header', () => {
  it('carries "Firebase " and the signed-in user\'s token, not forcing a refresh', async () => {
    const user = wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', token: 'abc.def' });
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    await get('wrapped');
    expect(wire.server.received[0].headers.authorization).toBe('Firebase abc.def');
    expect(user.tokenRequests).toEqual([false]);
  });

  it('drops the header of a customer who signed out, for visitors and public calls alike', async () => {
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    await get('wrapped');
    await wire.fake.identity.signOut();
    await get('wrapped');
    await apiCall({
      method: 'GET',
      url: url('thing/'),
      accepted: [200],
      shape: 'wrapped',
      identity: 'asIs',
      decode: (b) => b,
    });
    expect(wire.server.received.map((r) => r.headers.authorization)).toEqual([
      'Firebase token-u1',
      undefined,
      undefined,
    ]);
  });

  it('sends an empty header for a visitor after the first sign-in report, when asked to', async () => {
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    await apiCall({
      method: 'GET',
      url: url('thing/'),
      accepted: [200],
      shape: 'wrapped',
      identity: 'firstState',
      decode: (b) => b,
    });
    expect(wire.server.received[0].headers.authorization).toBe('');
  });

  it('setHeaderCustom writes exactly "Firebase <token>"', async () => {
    await DioHandler.setHeaderCustom('t0k');
    expect(DioHandler.authorization).toBe('Firebase t0k');
  });
});

describe('status and body', () => {
  it('sends the JSON body and decodes the answer', async () => {
    wire.server.answer('POST /thing/', { status: 201, body: { ok: true } });
    const result = await apiCall({
      method: 'POST',
      url: url('thing/'),
      body: { product: 3 },
      accepted: [201],
      shape: 'none',
      decode: (b) => b,
    });
    expect(result).toEqual({ ok: true });
    expect(JSON.parse(wire.server.received[0].body)).toEqual({ product: 3 });
    expect(wire.server.received[0].headers['content-type']).toMatch(/application\/json/);
  });

  it('a 204 without body decodes as nothing', async () => {
    wire.server.answer('GET /thing/', { status: 204 });
    await expect(
      apiCall({
        method: 'GET',
        url: url('thing/'),
        accepted: [204],
        shape: 'wrapped',
        decode: emptyMap,
      }),
    ).resolves.toEqual({});
  });
});

// Each failure shape against each way an answer can go wrong.
const html500 = { status: 500, body: '<html><body>Internal error</body></html>' };
const detail400 = { status: 400, body: { detail: 'No hay suficiente stock.' } };
const noDetail400 = { status: 400, body: { error: 'x' } };
const outside = { status: 204 };
const malformed = { status: 200, body: '{"results": [', contentType: 'application/json' };

describe.each<[FailureShape, Record<string, string | RegExp>]>([
  [
    'wrapped',
    {
      html500: 'Exception: HttpFailure [500]',
      detail400: 'Exception: HttpFailure [400]',
      noDetail400: 'Exception: HttpFailure [400]',
      outside: 'Exception: Exception',
      malformed: /^Exception: DecodeError/,
      offline: /^Exception: TransportFailure/,
    },
  ],
  [
    'logged',
    {
      html500: 'Exception: HttpFailure [500]',
      detail400: 'Exception: HttpFailure [400]',
      noDetail400: 'Exception: HttpFailure [400]',
      outside: 'Exception',
      malformed: /^DecodeError/,
      offline: /^TransportFailure/,
    },
  ],
  [
    'detail',
    {
      html500: `Exception: ${FAILURE_TEXTS.serverError}`,
      detail400: 'Exception: No hay suficiente stock.',
      noDetail400: 'Exception',
      outside: 'Exception',
      malformed: /^DecodeError/,
      offline: `Exception: ${FAILURE_TEXTS.noConnection}`,
    },
  ],
  [
    'body',
    {
      html500: `Exception: ${FAILURE_TEXTS.serverError}`,
      detail400: 'Exception: {"detail":"No hay suficiente stock."}',
      noDetail400: 'Exception: {"error":"x"}',
      outside: 'Exception',
      malformed: /^DecodeError/,
      offline: `Exception: ${FAILURE_TEXTS.noConnection}`,
    },
  ],
  [
    'none',
    {
      html500: 'HttpFailure [500]',
      detail400: 'HttpFailure [400]',
      noDetail400: 'HttpFailure [400]',
      outside: 'Exception',
      malformed: /^DecodeError/,
      offline: /^TransportFailure/,
    },
  ],
])('the %s shape', (shape, expected) => {
  it.each([
    ['html500', html500],
    ['detail400', detail400],
    ['noDetail400', noDetail400],
    ['outside', outside],
    ['malformed', malformed],
  ] as const)('reports %s', async (name, answer) => {
    wire.server.answer('GET /thing/', answer);
    const error = await get(shape).catch((e: unknown) => e);
    expect(String(error)).toMatch(expected[name]);
  });

  it('reports a backend that is not there', async () => {
    const error = await apiCall({
      method: 'GET',
      url: 'http://127.0.0.1:9/nothing/',
      accepted: [200],
      shape,
      decode: (b) => b,
    }).catch((e: unknown) => e);
    expect(String(error)).toMatch(expected.offline);
  });
});

it('keeps the status of an unwrapped refusal so a caller can tell 403 apart', async () => {
  wire.server.answer('GET /thing/', { status: 403, body: { detail: 'Sin credenciales.' } });
  const error = await get('none').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpFailure);
  expect((error as HttpFailure).status).toBe(403);
});

it('an accepted-range status outside the set fails, whatever the answer holds', async () => {
  wire.server.answer('GET /thing/', { status: 200, body: { ok: true } });
  const error = await get('wrapped', [201, 204]).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Exception);
  expect(String(error)).toBe('Exception: Exception');
});
